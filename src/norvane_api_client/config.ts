/*
 * Turns the bootstrap document into a typed, read-only configuration. `AppConfig.fromJson` is the
 * entry point: it checks the required texts first, then hands each nested part to its own parser.
 * Those parsers differ in strictness: colours, modules and contact fields fall back when
 * malformed, while tabs, content types and field lists throw, which rejects the whole document.
 * Keep that split in mind when adding a key, since one throwing part leaves the app without any
 * configuration from that document.
 */
import {
  expectObject,
  flag,
  isJsonObject,
  JsonFormatError,
  optionalArray,
  optionalString,
  requiredString,
  textOf,
  type JsonObject,
  type JsonValue,
} from './json';

/** A colour as a 32-bit ARGB number (alpha in the top byte). */
export type Argb = number;

const _DEFAULT_PRIMARY: Argb = 0xff6d28d9;
const _DEFAULT_SECONDARY: Argb = 0xfffbbf24;

/** Reads "#RRGGBB" or "RRGGBB" as an opaque colour; anything else gives null. */
export function parseHexColor(text: string | null): Argb | null {
  if (text === null) return null;
  // With a text pattern, `replace` removes only the first '#', wherever it stands; a second one
  // stays and fails the digit check.
  const digits = text.replace('#', '');
  if (digits.length !== 6 || !/^[0-9a-fA-F]{6}$/.test(digits)) return null;
  // The bitwise OR yields a signed 32-bit number, negative once the alpha byte is set. The shift
  // by zero makes it unsigned again: '1E88E5' gives 4280191205 (0xff1e88e5) instead of -14776091.
  return (parseInt(digits, 16) | 0xff000000) >>> 0;
}

// An unreadable colour, of whatever JSON type, falls back to the default and never rejects.
function _colourText(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

export class Branding {
  private constructor(
    readonly primaryColor: Argb,
    readonly secondaryColor: Argb,
    readonly darkTheme: boolean,
  ) {}

  /**
   * Never throws for a wrongly typed value: each colour falls back on its own, and any theme other
   * than exactly 'dark' means light.
   */
  static fromJson(json: JsonObject): Branding {
    return new Branding(
      parseHexColor(_colourText(json.primary_color)) ?? _DEFAULT_PRIMARY,
      parseHexColor(_colourText(json.secondary_color)) ?? _DEFAULT_SECONDARY,
      json.theme === 'dark',
    );
  }
}

/**
 * `as const` keeps the literal names, from which the `Contact` type is derived. A key added here
 * is therefore both parsed and typed without another change.
 */
const _CONTACT_KEYS = [
  'about',
  'phone',
  'whatsapp',
  'email',
  'address',
  'hours',
  'website',
  'facebook',
  'instagram',
] as const;
type _ContactKey = (typeof _CONTACT_KEYS)[number];

/** The organiser's contact details; a field is null unless it holds a non-blank text. */
export type Contact = Readonly<Record<_ContactKey, string | null>>;

/**
 * A contact part that is not an object is read as an empty one, so the result still has its full
 * set of keys, with null values.
 */
function _contactFromJson(value: JsonValue | undefined): Contact {
  const json = isJsonObject(value) ? value : {};
  const entries = _CONTACT_KEYS.map((key) => {
    const field = json[key];
    // The trimmed text is used only for the blank test; the original is returned, so ' +234 801 '
    // keeps its spaces and '   ' becomes null.
    return [key, typeof field === 'string' && field.trim() !== '' ? field : null] as const;
  });
  // `Object.fromEntries` loses the key names in its type. The cast holds because the entries were
  // built from the complete key list.
  return Object.fromEntries(entries) as Record<_ContactKey, string | null>;
}

/** How one content type is labelled and what it offers. */
export class TypeDef {
  private constructor(
    readonly name: string,
    readonly label: string,
    readonly plural: string | null,
    readonly fields: readonly string[],
    readonly gridLayout: boolean,
    readonly linkLabel: string,
    readonly extra: ReadonlyMap<string, string>,
    readonly enquiry: boolean,
    readonly enquiryLabel: string | null,
    readonly whatsapp: boolean,
    readonly comments: boolean,
    readonly sharing: boolean,
    readonly favourites: boolean,
    readonly hasCategories: boolean,
    readonly reviews: boolean,
    readonly orderable: boolean,
    readonly bookable: boolean,
    readonly registrable: boolean,
    readonly audio: boolean,
  ) {}

  /**
   * `name` is the key in the `content_types` object and doubles as the label when none is given.
   * The constructor takes a long run of booleans by position, so a swapped pair of flags would
   * still compile; keep this order equal to the constructor's.
   */
  static fromJson(name: string, json: JsonObject): TypeDef {
    return new TypeDef(
      name,
      optionalString(json, 'label') ?? name,
      optionalString(json, 'plural'),
      _fieldNames(json.fields),
      json.layout === 'grid',
      optionalString(json, 'link_label') ?? 'Open link',
      _extraTexts(json.extra),
      flag(json, 'enquiry'),
      optionalString(json, 'enquiry_label'),
      flag(json, 'whatsapp'),
      flag(json, 'comments'),
      flag(json, 'sharing'),
      flag(json, 'favourites'),
      flag(json, 'has_categories'),
      flag(json, 'reviews'),
      flag(json, 'orderable'),
      flag(json, 'bookable'),
      flag(json, 'registrable'),
      flag(json, 'audio'),
    );
  }
}

/**
 * Absent or null means no fields, but a single element that is not a text rejects the list instead
 * of being skipped.
 */
function _fieldNames(value: JsonValue | undefined): readonly string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((name) => typeof name === 'string')) {
    throw new JsonFormatError('"fields" must be an array of texts');
  }
  // The `every` check above does not carry its result into the type here, hence the cast. The
  // array is returned as it is, not copied.
  return value as string[];
}

/**
 * Lenient, unlike `_fieldNames`: anything but an object gives an empty map, and entry values of
 * other types are turned into text.
 */
function _extraTexts(value: JsonValue | undefined): ReadonlyMap<string, string> {
  if (!isJsonObject(value)) return new Map();
  return new Map(Object.entries(value).map(([key, entry]) => [key, textOf(entry)]));
}

/** One tab the platform describes (the events app has fixed tabs, but the document must be sound). */
export interface TabDef {
  readonly key: string;
  readonly label: string;
  readonly icon: string | null;
  readonly kind: string;
  readonly type: string | null;
}

/**
 * Receives objects only, because the caller filters the list first. A tab that is an object but
 * lacks `key`, `label` or `kind` still throws.
 */
function _tabFromJson(json: JsonObject): TabDef {
  return {
    key: requiredString(json, 'key'),
    label: requiredString(json, 'label'),
    icon: optionalString(json, 'icon'),
    kind: requiredString(json, 'kind'),
    type: optionalString(json, 'type'),
  };
}

/** The organiser's app as the bootstrap document describes it. Never changes after parsing. */
export class AppConfig {
  private constructor(
    readonly appId: string,
    readonly appName: string,
    readonly template: string,
    readonly branding: Branding,
    readonly modules: ReadonlyMap<string, boolean>,
    readonly tabs: readonly TabDef[],
    readonly contentTypes: ReadonlyMap<string, TypeDef>,
    readonly contact: Contact,
    readonly streamUrl: string | null,
    readonly features: readonly string[],
  ) {}

  static fromJson(value: JsonValue): AppConfig {
    const json = expectObject(value, 'The bootstrap document');
    // The required texts are read before the nested parts, so a missing one is reported ahead of
    // an error deeper in the document.
    const appId = requiredString(json, 'app_id');
    const appName = requiredString(json, 'app_name');
    const template = requiredString(json, 'template');
    return new AppConfig(
      appId,
      appName,
      template,
      _brandingFromJson(json.branding),
      _modulesFromJson(json.modules),
      optionalArray(json, 'tabs').filter(isJsonObject).map(_tabFromJson),
      _contentTypesFromJson(json.content_types),
      _contactFromJson(json.contact),
      optionalString(json, 'stream_url'),
      optionalArray(json, 'features').map(textOf),
    );
  }

  /** Whether the platform switched a module on: only JSON true does. */
  hasModule(name: string): boolean {
    // A module that was not listed gives undefined, which the comparison turns into false.
    return this.modules.get(name) === true;
  }
}

/**
 * An absent or null branding gets the defaults through the same parser as an empty object; any
 * other non-object throws.
 */
function _brandingFromJson(value: JsonValue | undefined): Branding {
  if (value === undefined || value === null) return Branding.fromJson({});
  return Branding.fromJson(expectObject(value, '"branding"'));
}

function _modulesFromJson(value: JsonValue | undefined): ReadonlyMap<string, boolean> {
  if (!isJsonObject(value)) return new Map();
  // Entries that are not JSON true are kept as false, so a listed module stays in the map even
  // when it is off.
  return new Map(Object.entries(value).map(([name, on]) => [name, on === true]));
}

function _contentTypesFromJson(value: JsonValue | undefined): ReadonlyMap<string, TypeDef> {
  if (!isJsonObject(value)) return new Map();
  return new Map(
    Object.entries(value).map(([name, definition]) => [
      name,
      TypeDef.fromJson(name, expectObject(definition, `Content type "${name}"`)),
    ]),
  );
}
