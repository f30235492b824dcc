import { localIsoText, parseDateTime } from '@/norvane_api_client/dateTime';
import { textOf, type JsonObject, type JsonValue } from '@/norvane_api_client/json';
import type { RequestStatus } from '@/norvane_api_client/requestStatus';
import type { LocalStore } from '@/norvane_api_client/responseCache';

import { StoredList } from './storedList';

/** The phone keeps this many sent requests, the most recent ones. */
export const MAX_SENT_REQUESTS = 50;

/** One request sent from this phone, as recorded when it was sent. */
export interface SentRequest {
  /** The handle for asking the platform about the request later. */
  readonly token: string;
  readonly kind: string;
  readonly title: string;
  readonly sentAt: Date;
  /** The item the request is about, when the form that sent it named one. */
  readonly contentId: number | null;
  /** The places asked for, when the request was for places. */
  readonly quantity: number | null;
}

/** What a request was about, recorded with it so that the item's page can show it. */
export interface RequestSubject {
  readonly contentId: number;
  readonly quantity?: number;
}

function _textOrNull(value: JsonValue | undefined): string {
  return value === undefined ? 'null' : textOf(value);
}

function _wholeNumberOrNull(value: JsonValue | undefined): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The requests sent from this phone for one app configuration, most recent first. */
export class MyRequests extends StoredList<SentRequest> {
  constructor(
    store: LocalStore,
    appId: string,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super(store, `requests_${appId}`);
  }

  protected override _recordsOf(entries: readonly JsonObject[]): readonly SentRequest[] {
    return entries.map((entry) => ({
      token: _textOrNull(entry.token),
      kind: _textOrNull(entry.kind),
      title: entry.title === undefined || entry.title === null ? '' : textOf(entry.title),
      sentAt: parseDateTime(_textOrNull(entry.sent_at)) ?? new Date(0),
      contentId: _wholeNumberOrNull(entry.content_id),
      quantity: _wholeNumberOrNull(entry.quantity),
    }));
  }

  /**
   * Records a sent request at the front, with the item it is about when there is one; a request
   * without a token cannot be followed and is not kept.
   */
  add(status: RequestStatus, title: string, subject?: RequestSubject): Promise<void> {
    if (status.token === null) return Promise.resolve();
    const entry: JsonObject = {
      token: status.token,
      kind: status.kind,
      title,
      sent_at: localIsoText(this._now()),
      ...(subject === undefined ? {} : { content_id: subject.contentId }),
      ...(subject?.quantity === undefined ? {} : { quantity: subject.quantity }),
    };
    return this._save([entry, ...this.entries].slice(0, MAX_SENT_REQUESTS));
  }

  protected override _identity(entry: JsonObject): JsonValue | undefined {
    return entry.token;
  }
}
