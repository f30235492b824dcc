import { ContentItem } from '@/norvane_api_client/contentItem';
import type { JsonObject, JsonValue } from '@/norvane_api_client/json';

export interface ItemFields {
  readonly id?: number;
  readonly type?: string;
  readonly title?: string;
  /** ISO 8601; without a zone designator a wall-clock time of the phone's time zone. */
  readonly starts?: string | null;
  readonly ends?: string | null;
  readonly location?: string;
  readonly track?: string;
  readonly speaker?: string;
  readonly role?: string;
  /** A sponsor's level, of any JSON type: the list reads it leniently. */
  readonly level?: JsonValue;
  readonly imageUrl?: string;
  readonly publishedAt?: string;
  /** Further keys as the API names them ("body", "external_url"...), laid over the others. */
  readonly more?: JsonObject;
}

let _nextId = 1000;

/** A content item's JSON as the platform sends it, for tests that answer through a fetch. */
export function itemJson(fields: ItemFields = {}): JsonObject {
  const data: Record<string, JsonValue> = {};
  if (fields.track !== undefined) data.track = fields.track;
  if (fields.speaker !== undefined) data.speaker = fields.speaker;
  if (fields.role !== undefined) data.role = fields.role;
  if (fields.level !== undefined) data.level = fields.level;
  return {
    id: fields.id ?? _nextId++,
    type: fields.type ?? 'sessions',
    title: fields.title ?? 'Untitled',
    starts_at: fields.starts ?? null,
    ends_at: fields.ends ?? null,
    location: fields.location ?? null,
    image_url: fields.imageUrl ?? null,
    published_at: fields.publishedAt ?? null,
    data,
    ...fields.more,
  };
}

/** A content item as the API would send it, for tests. */
export function item(fields: ItemFields = {}): ContentItem {
  return ContentItem.fromJson(itemJson(fields));
}

/** A session titled `title` starting at the wall-clock time `starts`. */
export function session(title: string, starts?: string, more: ItemFields = {}): ContentItem {
  return item({ title, starts, ...more });
}

/** The JSON of session `id`, starting at `starts` (none: not scheduled yet). */
export function sessionJson(
  id: number,
  title: string,
  starts: string | null,
  more: ItemFields = {},
): JsonObject {
  return itemJson({ id, title, starts, ...more });
}

/** The JSON of a speaker, with a role when given. */
export function speakerJson(id: number, title: string, more: ItemFields = {}): JsonObject {
  return itemJson({ id, type: 'speakers', title, ...more });
}

/** The JSON of a sponsor. */
export function sponsorJson(id: number, title: string, more: ItemFields = {}): JsonObject {
  return itemJson({ id, type: 'sponsors', title, ...more });
}

/** Event `id`, titled "Event <id>", from `starts` to `ends`. */
export function event(id: number, starts?: string, ends?: string): ContentItem {
  return item({ id, type: 'events', title: `Event ${id}`, starts, ends });
}
