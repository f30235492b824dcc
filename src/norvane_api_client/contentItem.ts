import { dateTimeOf, dateTimeText } from './dateTime';
import {
  expectShallow,
  flag,
  flagDefaultTrue,
  isJsonObject,
  JsonFormatError,
  objectOrEmpty,
  optionalArray,
  optionalInteger,
  optionalNumber,
  optionalString,
  requiredInteger,
  requiredString,
  textOf,
  type JsonObject,
  type JsonValue,
} from './json';

/** How many levels of related items an item may carry; the platform sends one. */
const _MAX_RELATED_DEPTH = 8;

function _imagesOf(json: JsonObject): readonly string[] {
  return optionalArray(json, 'images').filter((image) => typeof image === 'string');
}

/** Parses every element of an array of item objects; an element that is not an object rejects. */
export function itemsOf(values: readonly JsonValue[], what: string): readonly ContentItem[] {
  return values.map((value) => {
    if (!isJsonObject(value)) throw new JsonFormatError(`${what} must hold item objects`);
    return ContentItem.fromJson(value);
  });
}

/**
 * One published record of any type (event, session, speaker, ...). Immutable; parsed once from
 * the platform's JSON with fixed defaults, and rejecting an object that breaks the rules.
 */
export class ContentItem {
  readonly id: number;
  readonly type: string;
  readonly title: string;
  readonly excerpt: string | null;
  /** HTML. */
  readonly body: string | null;
  readonly categoryId: number | null;
  readonly publishedAt: Date | null;
  /** In kobo (1/100 naira). */
  readonly priceKobo: number | null;
  readonly startsAt: Date | null;
  /** The offset from UTC the start was written in, in minutes: the event's own time, when given. */
  readonly startsOffsetMinutes: number | null;
  readonly endsAt: Date | null;
  readonly location: string | null;
  readonly externalUrl: string | null;
  readonly imageUrl: string | null;
  /** Per-type details, read through `extra`. */
  readonly data: JsonObject;
  readonly images: readonly string[];
  readonly isAvailable: boolean;
  readonly audioUrl: string | null;
  readonly spotsLeft: number | null;
  readonly registrationOpen: boolean;
  readonly isFeatured: boolean;
  readonly related: readonly ContentItem[];
  private readonly _startsZoned: boolean;
  private readonly _endsZoned: boolean;

  // Reads the keys in the order of the record's fields, so the first broken one is reported.
  private constructor(json: JsonObject, relatedDepth: number) {
    this.id = requiredInteger(json, 'id');
    this.type = optionalString(json, 'type') ?? '';
    this.title = requiredString(json, 'title');
    this.excerpt = optionalString(json, 'excerpt');
    this.body = optionalString(json, 'body');
    this.categoryId = optionalInteger(json, 'category_id');
    this.publishedAt = dateTimeOf(json, 'published_at')?.at ?? null;
    this.priceKobo = optionalNumber(json, 'price_kobo');
    const startsAt = dateTimeOf(json, 'starts_at');
    this.startsAt = startsAt?.at ?? null;
    this._startsZoned = startsAt?.zoned ?? false;
    this.startsOffsetMinutes = startsAt?.offsetMinutes ?? null;
    const endsAt = dateTimeOf(json, 'ends_at');
    this.endsAt = endsAt?.at ?? null;
    this._endsZoned = endsAt?.zoned ?? false;
    this.location = optionalString(json, 'location');
    this.externalUrl = optionalString(json, 'external_url');
    this.imageUrl = optionalString(json, 'image_url');
    this.data = objectOrEmpty(json, 'data');
    expectShallow(this.data, '"data"'); // it is written out whole: as text and in saved copies
    this.images = _imagesOf(json);
    this.isAvailable = flagDefaultTrue(json, 'is_available');
    this.audioUrl = optionalString(json, 'audio_url');
    this.spotsLeft = optionalNumber(json, 'spots_left');
    this.registrationOpen = flagDefaultTrue(json, 'registration_open');
    this.isFeatured = flag(json, 'is_featured');
    const related = optionalArray(json, 'related').filter(isJsonObject);
    if (relatedDepth >= _MAX_RELATED_DEPTH && related.length > 0) {
      throw new JsonFormatError('Related items nest too deep');
    }
    this.related = related.map((relatedItem) => new ContentItem(relatedItem, relatedDepth + 1));
  }

  /**
   * Parses one item object; a required key missing or of the wrong type throws `JsonFormatError`,
   * and so does an item nesting too deep (a chain of related items, a deep "data" value).
   */
  static fromJson(json: JsonObject): ContentItem {
    return new ContentItem(json, 0);
  }

  /**
   * A per-type detail as trimmed text; absent or null gives the empty text. Numbers are written
   * as JavaScript writes them, so a JSON 4.0, which the JSON reader has already made the number
   * 4, gives "4": no detail the app reads ("track", "speaker", "role", "level") is a number.
   */
  extra(name: string): string {
    const value = this.data[name];
    return value === undefined || value === null ? '' : textOf(value).trim();
  }

  /**
   * The reduced copy kept for a saved item. Reading it back gives the same values in these
   * fields (dates keep their kind: instants as UTC with "Z", wall-clock times without a zone).
   */
  toSavedJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      excerpt: this.excerpt,
      image_url: this.imageUrl,
      price_kobo: this.priceKobo,
      data: this.data,
      location: this.location,
      is_available: this.isAvailable,
      category_id: this.categoryId,
      starts_at: this.startsAt === null ? null : dateTimeText(this.startsAt, this._startsZoned),
      ends_at: this.endsAt === null ? null : dateTimeText(this.endsAt, this._endsZoned),
    };
  }
}
