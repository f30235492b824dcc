/*
 * Checks how raw item objects become `ContentItem` records, how pages of them are read, and how a
 * saved copy is written and read back. Two fixtures drive it: a minimal item that shows the
 * defaults and a full one that shows the conversions. The remaining groups cover what rejects an
 * item, what is quietly replaced, and the depth limits that keep hostile nesting from exhausting
 * the stack.
 */
import { ContentItem } from './contentItem';
import { ContentPage } from './contentPage';
import { JsonFormatError, type JsonObject, type JsonValue } from './json';

/**
 * Holds just the two keys an item cannot do without; cases spread it and override one part, so a
 * rejection comes from that part.
 */
const minimal: JsonObject = { id: 7, title: 'Opening keynote' };

/**
 * Several values are deliberately awkward: a price with a fraction, an end time without a zone,
 * mixed types in `images` and `related`, and zero spots, which must not be mistaken for absent.
 */
const full: JsonObject = {
  id: 42,
  type: 'sessions',
  title: 'Design at scale',
  excerpt: 'Short',
  body: '<p>Long</p>',
  category_id: 3,
  published_at: '2025-02-01T08:00:00Z',
  price_kobo: 2500.9,
  starts_at: '2025-03-01T09:30:00Z',
  ends_at: '2025-03-01T10:30:00',
  location: 'Hall A',
  external_url: 'https://example.com',
  image_url: 'https://example.com/a.jpg',
  data: { track: '  Design  ', speaker: 'Ada Obi', room: 3, rating: 4.5, live: true, none: null },
  images: ['a.jpg', 5, 'b.jpg', null],
  is_available: false,
  audio_url: 'https://example.com/a.mp3',
  spots_left: 0,
  registration_open: false,
  is_featured: true,
  related: [{ id: 8, title: 'Follow-up' }, 'not an item', 9],
  unknown_key: { ignored: true },
};

describe('ContentItem.fromJson', () => {
  // Availability and registration default to true and featured to false, so an item that omits
  // them is shown as open but not highlighted.
  it('gives the defaults for an item with only "id" and "title"', () => {
    const item = ContentItem.fromJson(minimal);
    expect(item).toMatchObject({
      id: 7,
      type: '',
      title: 'Opening keynote',
      excerpt: null,
      body: null,
      categoryId: null,
      publishedAt: null,
      priceKobo: null,
      startsAt: null,
      endsAt: null,
      location: null,
      externalUrl: null,
      imageUrl: null,
      data: {},
      images: [],
      isAvailable: true,
      audioUrl: null,
      spotsLeft: null,
      registrationOpen: true,
      isFeatured: false,
      related: [],
    });
  });

  it('reads every key of a full item', () => {
    const item = ContentItem.fromJson(full);
    // The price 2500.9 loses its fraction. The start has a "Z" and is compared in UTC, while the
    // end has no zone and is compared with a local `Date`, so the test holds in any time zone of
    // the machine.
    expect(item).toMatchObject({
      id: 42,
      type: 'sessions',
      excerpt: 'Short',
      body: '<p>Long</p>',
      categoryId: 3,
      publishedAt: new Date(Date.UTC(2025, 1, 1, 8)),
      priceKobo: 2500,
      startsAt: new Date(Date.UTC(2025, 2, 1, 9, 30)),
      endsAt: new Date(2025, 2, 1, 10, 30),
      location: 'Hall A',
      images: ['a.jpg', 'b.jpg'],
      isAvailable: false,
      spotsLeft: 0,
      registrationOpen: false,
      isFeatured: true,
    });
    // The text and the number in `related` are dropped; only the object becomes an item.
    expect(item.related.map((related) => related.id)).toEqual([8]);
  });

  // Optional keys may be absent, but a present value of the wrong type still rejects. The large id
  // lies beyond the safe integers, where neighbouring ids can collapse into the same number. A
  // related object without a title also brings down the item that holds it.
  it.each<[string, JsonObject]>([
    ['"id" missing', { title: 'x' }],
    ['"id" as text', { id: '7', title: 'x' }],
    ['"id" a real', { id: 7.5, title: 'x' }],
    ['"id" too large to hold exactly', { id: 2 ** 53 + 2, title: 'x' }],
    ['"title" missing', { id: 7 }],
    ['"title" null', { id: 7, title: null }],
    ['"title" a number', { id: 7, title: 5 }],
    ['"type" a number', { ...minimal, type: 3 }],
    ['"body" an object', { ...minimal, body: { html: '' } }],
    ['"category_id" a real', { ...minimal, category_id: 2.5 }],
    ['"price_kobo" as text', { ...minimal, price_kobo: '2500' }],
    ['"spots_left" true', { ...minimal, spots_left: true }],
    ['"images" a text', { ...minimal, images: 'a.jpg' }],
    ['"related" an object', { ...minimal, related: { id: 1, title: 'x' } }],
    ['a related item without a title', { ...minimal, related: [{ id: 1 }] }],
  ])('rejects an item with %s', (_, json) => {
    expect(() => ContentItem.fromJson(json)).toThrow(JsonFormatError);
  });

  // These inputs are accepted with a replacement value. The price -0.5 is cut toward zero, not
  // rounded down to -1. The number 20250301 gives no date although the same digits as a text
  // would, because only texts are read as dates. A flag keeps its default unless it is exactly
  // true or false.
  it.each<[string, JsonObject, Partial<ContentItem>]>([
    ['a negative real truncated toward zero', { price_kobo: -0.5 }, { priceKobo: 0 }],
    ['a whole real as a number', { spots_left: 12.0 }, { spotsLeft: 12 }],
    [
      'dates that do not read as dates',
      { starts_at: 'soon', ends_at: 20250301 },
      { startsAt: null, endsAt: null },
    ],
    ['an empty date', { published_at: '' }, { publishedAt: null }],
    [
      'flags that are not exactly true or false',
      { is_featured: 'true', is_available: 0, registration_open: null },
      { isFeatured: false, isAvailable: true, registrationOpen: true },
    ],
    ['"data" as an array', { data: ['track'] }, { data: {} }],
    ['"data" as a text', { data: 'track' }, { data: {} }],
    ['null images and related', { images: null, related: null }, { images: [], related: [] }],
    ['emoji and right-to-left text', { title: 'مؤتمر 🎉 Lagos' }, { title: 'مؤتمر 🎉 Lagos' }],
  ])('reads %s', (_, extraKeys, expected) => {
    expect(ContentItem.fromJson({ ...minimal, ...extraKeys })).toMatchObject(expected);
  });
});

// Depth is limited in two places: related items are counted while they are constructed, and `data`
// is checked as a whole.
describe('items nesting deep', () => {
  /** A value nested `depth` levels: an array in an array ... around one number. */
  function nested(depth: number): JsonValue {
    let value: JsonValue = 1;
    // Built with a loop, since a recursive builder could itself overflow the stack at 100,000
    // levels.
    for (let level = 0; level < depth; level++) value = [value];
    return value;
  }

  // Builds from the innermost item outwards: the result has the id `length`, and the item with id
  // 0 sits `length` levels below it.
  function relatedChain(length: number): JsonObject {
    let item: JsonObject = { id: 0, title: 'Last' };
    for (let id = 1; id <= length; id++) item = { id, title: `Item ${id}`, related: [item] };
    return item;
  }

  // Nine is the smallest chain refused: the item with id 1 is then at depth 8 and still has a
  // related item. The long chain stops at the same depth, so its length does not matter.
  it.each([
    ['a chain of 5,000 related items', relatedChain(5_000)],
    ['a chain of 9 related items', relatedChain(9)],
    ['a "data" value nested 5,000 levels', { ...minimal, data: { track: nested(5_000) } }],
    ['a "data" value nested 100,000 levels', { ...minimal, data: { track: nested(100_000) } }],
  ])('refuses %s as a format failure, not a stack overflow', (_, json) => {
    // The error type matters here: a stack overflow would throw a `RangeError` and fail the test.
    expect(() => ContentItem.fromJson(json)).toThrow(JsonFormatError);
  });

  // The accepted side of the limit: in a chain of 8 the item at depth 8 is the last one and has
  // nothing below it.
  it('reads a short related chain and a shallow nested detail', () => {
    const item = ContentItem.fromJson({ ...relatedChain(8), data: { track: nested(10) } });
    // The outer item has id 8, its related item 7 and the next one 6.
    expect(item.related[0]?.related[0]?.id).toBe(6);
    // A nested value is given as its JSON text: ten arrays around the number 1.
    expect(item.extra('track')).toBe('[[[[[[[[[[1]]]]]]]]]]');
  });

  it('refuses a page holding a too deep item', () => {
    expect(() => ContentPage.fromJson({ data: [relatedChain(5_000)] })).toThrow(JsonFormatError);
  });
});

describe('extra', () => {
  // One item serves all the rows, which works because `extra` only reads it.
  const item = ContentItem.fromJson(full);

  // Texts are trimmed, numbers and booleans are written out, and null reads the same as a name
  // that is not there.
  it.each([
    ['track', 'Design'],
    ['speaker', 'Ada Obi'],
    ['room', '3'],
    ['rating', '4.5'],
    ['live', 'true'],
    ['none', ''],
    ['absent', ''],
  ])('gives %s as %p', (name, text) => {
    expect(item.extra(name)).toBe(text);
  });

  // The array was replaced by an empty object during parsing, so the index '0' finds nothing
  // instead of the element 1.
  it('gives the empty text for any name when "data" was not an object', () => {
    expect(ContentItem.fromJson({ ...minimal, data: [1, 2] }).extra('0')).toBe('');
  });
});

describe('toSavedJson', () => {
  it('writes exactly the saved keys, in order, with the current values', () => {
    const saved = ContentItem.fromJson(full).toSavedJson();
    // `toEqual` on the key list also fixes the order, so adding, removing or moving a saved key
    // fails here.
    expect(Object.keys(saved)).toEqual([
      'id',
      'type',
      'title',
      'excerpt',
      'image_url',
      'price_kobo',
      'data',
      'location',
      'is_available',
      'category_id',
      'starts_at',
      'ends_at',
    ]);
    // The two dates keep their kinds: the start was an instant and ends in "Z", the end was a
    // wall-clock time and has no zone.
    expect(saved).toMatchObject({
      price_kobo: 2500,
      is_available: false,
      starts_at: '2025-03-01T09:30:00.000Z',
      ends_at: '2025-03-01T10:30:00.000',
    });
    expect(ContentItem.fromJson(minimal).toSavedJson()).toMatchObject({
      type: '',
      excerpt: null,
      starts_at: null,
    });
  });

  it('reads back to the same values in those fields and the defaults in all others', () => {
    const original = ContentItem.fromJson(full);
    // Going through real JSON text shows that the copy holds nothing a stored text would lose,
    // such as `Date` objects or undefined values.
    const copy = ContentItem.fromJson(JSON.parse(JSON.stringify(original.toSavedJson())));
    const {
      id,
      type,
      title,
      excerpt,
      imageUrl,
      priceKobo,
      data,
      location,
      isAvailable,
      categoryId,
      startsAt,
      endsAt,
    } = original;
    expect(copy).toMatchObject({
      id,
      type,
      title,
      excerpt,
      imageUrl,
      priceKobo,
      data,
      location,
      isAvailable,
      categoryId,
      startsAt,
      endsAt,
    });
    // These fields are not part of the saved copy, so a restored item has their defaults even
    // where the original had values: registration was closed and reads as open.
    expect(copy).toMatchObject({
      body: null,
      images: [],
      spotsLeft: null,
      publishedAt: null,
      externalUrl: null,
      related: [],
      registrationOpen: true,
    });
    // Saving a restored item gives the same copy again, so repeated saving and loading does not
    // drift.
    expect(copy.toSavedJson()).toEqual(original.toSavedJson());
  });
});

describe('ContentPage.fromJson', () => {
  // The ids are sent as 2, 1 to show that nothing sorts them.
  it('keeps the items in the order sent and ignores other keys', () => {
    const page = ContentPage.fromJson({
      data: [
        { id: 2, title: 'b' },
        { id: 1, title: 'a' },
      ],
      current_page: 1,
      last_page: 3,
      per_page: 20,
    });
    expect(page.data.map((item) => item.id)).toEqual([2, 1]);
    expect([page.currentPage, page.lastPage]).toEqual([1, 3]);
  });

  // A page is stricter than a related list: `data` must be present, and an element that is not an
  // object rejects the page instead of being skipped.
  it.each<[string, JsonObject]>([
    ['"data" missing', { current_page: 1, last_page: 1 }],
    ['"data" an object', { data: {}, current_page: 1, last_page: 1 }],
    ['an element that is not an object', { data: [5], current_page: 1, last_page: 1 }],
    ['an element that breaks the item rules', { data: [{ id: 1 }], current_page: 1, last_page: 1 }],
    ['"current_page" as text', { data: [], current_page: '1', last_page: 1 }],
    ['"last_page" missing', { data: [], current_page: 1 }],
  ])('rejects a page with %s', (_, json) => {
    expect(() => ContentPage.fromJson(json)).toThrow(JsonFormatError);
  });
});
