/*
 * Defines the document an organiser's event is imported from, as zod schemas with the TypeScript
 * types drawn from them. Parsing does more than check: it trims titles, turns date-times into one
 * form and fills in defaults, so later code gets complete records. Small schemas for dates,
 * addresses, refs and colours build up the larger ones. A last pass over the whole document checks
 * what no single part can see, that refs are unique and point at items that exist.
 */
import { z } from 'zod';
import { isoInstant } from './time.ts';

/**
 * Checks the shape only: month 13 matches here and is caught by the Date.parse test below. Seconds
 * may be left out, the zone may not, because Date.parse would then read the text in the server's
 * own zone.
 */
const INSTANT_PATTERN = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/** Date-times must name their zone so that every phone reads the same moment. Stored in UTC. */
const instant = z
  .string()
  .regex(
    INSTANT_PATTERN,
    'must be an ISO 8601 date-time with a zone, like 2025-03-05T09:00:00+01:00',
  )
  .refine((text) => !Number.isNaN(Date.parse(text)), 'is not a real date-time')
  .transform((text) => isoInstant(Date.parse(text)));

/** Absolute web address, or a path on this platform such as /images/venue.jpg. */
const imageAddress = z
  .string()
  .refine(
    (text) => /^\/(?!\/)\S*$/.test(text) || /^https?:\/\/\S+$/.test(text),
    'must be an http(s) address or a path starting with /',
  );
const webAddress = z
  .string()
  .regex(/^(https?:|tel:|mailto:)\S+$/, 'must be an http(s), tel: or mailto: address');
/**
 * The first character must be a letter or digit and up to 79 more may follow, which makes the 80.
 */
const ref = z
  .string()
  .regex(/^[A-Za-z0-9][A-Za-z0-9._-]{0,79}$/, 'must be 1-80 letters, digits, ".", "_" or "-"');
const typeName = z
  .string()
  .regex(/^[a-z][a-z0-9_-]{0,39}$/, 'must be a lower-case type name such as "sessions"');
/**
 * The "#" may be left out, and the colour is kept as written, so readers must expect both 0E7490
 * and #0E7490.
 */
const hexColor = z
  .string()
  .regex(/^#?[0-9A-Fa-f]{6}$/, 'must be a six-digit hex colour such as #0E7490');
/**
 * A text that was left out becomes null, so the parsed record has the key either way.
 */
const optionalText = z.string().nullable().default(null);

/** The app's builds take a key of exactly this many characters. */
export const APP_KEY_LENGTH = 24;
const APP_KEY_RULE = `must be exactly ${APP_KEY_LENGTH} url-safe characters (letters, digits, "-" or "_"), as the app's builds require`;
/** The key's length is told, not the key: it is the organiser's. */
const appKey = z.string().superRefine((key, context) => {
  // The star lets an empty key through the character test, so it is reported by its length, 0.
  if (/^[A-Za-z0-9_-]*$/.test(key) && key.length === APP_KEY_LENGTH) return;
  // Length is told first: a key of 22 characters gets "this one has 22" even when it also holds a
  // wrong character.
  const found =
    key.length === APP_KEY_LENGTH
      ? 'this one holds other characters'
      : `this one has ${key.length}`;
  context.addIssue({ code: 'custom', message: `${APP_KEY_RULE}; ${found}` });
});

/**
 * Loose, so keys not listed here are kept in the parsed result.
 */
const contentTypeDefinition = z.looseObject({
  label: z.string().optional(),
  plural: z.string().optional(),
  link_label: z.string().optional(),
  layout: z.enum(['list', 'grid']).optional(),
  registrable: z.boolean().optional(),
  fields: z.array(z.string()).optional(),
});

/**
 * Strict, unlike the bootstrap around it: a misspelt key is refused instead of being passed on
 * unnoticed.
 */
const contact = z.strictObject({
  about: z.string().nullable().optional(),
  phone: z.string().nullable().optional(),
  whatsapp: z.string().nullable().optional(),
  email: z.string().nullable().optional(),
  address: z.string().nullable().optional(),
  hours: z.string().nullable().optional(),
  website: z.string().nullable().optional(),
  facebook: z.string().nullable().optional(),
  instagram: z.string().nullable().optional(),
});

/** What GET app/bootstrap answers, stored as given. Unknown keys pass through for newer apps. */
const bootstrap = z.looseObject({
  app_id: z.string().min(1),
  app_name: z.string().min(1),
  template: z.string().min(1),
  branding: z
    .strictObject({
      primary_color: hexColor.optional(),
      secondary_color: hexColor.optional(),
      theme: z.enum(['light', 'dark']).optional(),
    })
    .optional(),
  modules: z.record(z.string(), z.boolean()).optional(),
  tabs: z
    .array(
      z.strictObject({
        key: z.string(),
        label: z.string(),
        kind: z.string(),
        icon: z.string().optional(),
        type: z.string().optional(),
      }),
    )
    .optional(),
  content_types: z.record(typeName, contentTypeDefinition).optional(),
  contact: contact.optional(),
  stream_url: z.string().nullable().optional(),
  features: z.array(z.string()).optional(),
});

/**
 * Left-out fields take their defaults, so an item needs only a type and a title. The end is
 * compared with the start after both went through isoInstant, so 10:00+01:00 and 09:00Z count as
 * the same moment. An equal start and end is accepted, an end without a start is not.
 */
const item = z
  .strictObject({
    ref: ref.nullable().default(null),
    type: typeName,
    title: z.string().trim().min(1, 'must not be empty').max(200),
    published: z.boolean().default(true),
    excerpt: optionalText,
    body: optionalText,
    category_id: z.int().nullable().default(null),
    published_at: instant.nullable().default(null),
    price_kobo: z.int().min(0).nullable().default(null),
    starts_at: instant.nullable().default(null),
    ends_at: instant.nullable().default(null),
    location: optionalText,
    external_url: webAddress.nullable().default(null),
    image_url: imageAddress.nullable().default(null),
    images: z.array(imageAddress).default([]),
    data: z.record(z.string(), z.json()).default({}),
    is_available: z.boolean().default(true),
    audio_url: imageAddress.nullable().default(null),
    spots_left: z.int().min(0).nullable().default(null),
    registration_open: z.boolean().default(true),
    is_featured: z.boolean().default(false),
  })
  .refine(
    (entry) => !entry.ends_at || (entry.starts_at !== null && entry.ends_at >= entry.starts_at),
    {
      message: 'must come after starts_at (and needs a starts_at)',
      path: ['ends_at'],
    },
  );

/**
 * Exactly one of the two must be present. An empty items list counts as present, so "items": []
 * passes alone and fails beside upcoming.
 */
const homeSection = z
  .strictObject({
    type: typeName,
    items: z.array(ref).optional(),
    upcoming: z.int().min(1).max(50).optional(),
  })
  .refine((section) => (section.items === undefined) !== (section.upcoming === undefined), {
    message:
      'needs either "items" (a list of refs) or "upcoming" (how many of the next items to show), not both',
  });

const home = z.strictObject({
  notice: optionalText,
  featured: z.array(ref).default([]),
  promotions: z.array(ref).default([]),
  sections: z.array(homeSection).default([]),
});

/**
 * The sent_at has no default and must be given, while content_ref may be null for a message that
 * points at no item.
 */
const notification = z.strictObject({
  title: z.string().trim().min(1, 'must not be empty'),
  body: optionalText,
  content_ref: ref.nullable().default(null),
  sent_at: instant,
});

export const importDocument = z
  .strictObject({
    app_key: appKey,
    bootstrap,
    items: z.array(item).max(20_000),
    home: home.default({ notice: null, featured: [], promotions: [], sections: [] }),
    notifications: z.array(notification).default([]),
  })
  .superRefine((document, context) => {
    // Filled from all items before any reference is checked, so the order in the document doesn't
    // matter.
    const known = new Set<string>();
    document.items.forEach((entry, index) => {
      // Items without a ref can't be pointed at, and any number of them may exist.
      if (entry.ref === null) return;
      if (known.has(entry.ref)) {
        // The path names the later item, so with the same ref at 0 and 4 the problem is reported
        // at items.4.ref.
        context.addIssue({
          code: 'custom',
          path: ['items', index, 'ref'],
          message: `"${entry.ref}" is used twice`,
        });
      }
      known.add(entry.ref);
    });
    // Null passes, as a notification need not point anywhere. An unpublished item still counts as
    // known.
    const mustExist = (value: string | null, path: (string | number)[]) => {
      if (value !== null && !known.has(value)) {
        context.addIssue({ code: 'custom', path, message: `no item has the ref "${value}"` });
      }
    };
    document.home.featured.forEach((value, index) => mustExist(value, ['home', 'featured', index]));
    document.home.promotions.forEach((value, index) =>
      mustExist(value, ['home', 'promotions', index]),
    );
    // A section that asks for upcoming items has no list, hence the optional call.
    document.home.sections.forEach((section, sectionIndex) =>
      section.items?.forEach((value, index) =>
        mustExist(value, ['home', 'sections', sectionIndex, 'items', index]),
      ),
    );
    document.notifications.forEach((entry, index) =>
      mustExist(entry.content_ref, ['notifications', index, 'content_ref']),
    );
  });

/**
 * The type after parsing, with defaults filled in and date-times already converted.
 */
export type ImportDocument = z.output<typeof importDocument>;
export type ImportItem = ImportDocument['items'][number];
/**
 * The either-or rule is checked only while parsing. In this type both items and upcoming stay
 * optional, so code that reads a section has to test which one is there.
 */
export type HomeSectionPlan = ImportDocument['home']['sections'][number];
export type HomePlan = ImportDocument['home'];
export type Bootstrap = ImportDocument['bootstrap'];
/** The document as an author writes it: defaults may be left out. */
export type ImportDocumentInput = z.input<typeof importDocument>;
