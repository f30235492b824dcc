import { ContentItem } from '@/norvane_api_client/contentItem';
import type { JsonObject } from '@/norvane_api_client/json';

export interface ItemFields {
  readonly id?: number;
  readonly type?: string;
  readonly title?: string;
  /** ISO 8601; without a zone designator a wall-clock time of the phone's time zone. */
  readonly starts?: string;
  readonly ends?: string;
  readonly location?: string;
  readonly track?: string;
  readonly speaker?: string;
  readonly imageUrl?: string;
  readonly publishedAt?: string;
}

let _nextId = 1000;

/** A content item as the API would send it, for tests. */
export function item(fields: ItemFields = {}): ContentItem {
  const data: Record<string, string> = {};
  if (fields.track !== undefined) data.track = fields.track;
  if (fields.speaker !== undefined) data.speaker = fields.speaker;
  const json: JsonObject = {
    id: fields.id ?? _nextId++,
    type: fields.type ?? 'sessions',
    title: fields.title ?? 'Untitled',
    starts_at: fields.starts ?? null,
    ends_at: fields.ends ?? null,
    location: fields.location ?? null,
    image_url: fields.imageUrl ?? null,
    published_at: fields.publishedAt ?? null,
    data,
  };
  return ContentItem.fromJson(json);
}

/** A session titled `title` starting at the wall-clock time `starts`. */
export function session(title: string, starts?: string, more: ItemFields = {}): ContentItem {
  return item({ title, starts, ...more });
}
