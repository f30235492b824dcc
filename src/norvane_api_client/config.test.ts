/*
 * Pins how the bootstrap document is read: which parts fall back to defaults, which reject the
 * whole document, and how colour texts become ARGB numbers. Many cases start from one minimal
 * valid document and add or replace a single part through `parse`, so the part named in the case
 * decides the outcome.
 */
import { AppConfig, parseHexColor } from './config';
import type { JsonValue } from './json';

const minimal = { app_id: 'lcw', app_name: 'Lagos Creative Week', template: 'events' };

/**
 * The extra keys are spread last and win over the minimal ones. The merge is shallow: a given
 * `branding` or `modules` replaces that key whole.
 */
function parse(extra: Record<string, JsonValue>): AppConfig {
  return AppConfig.fromJson({ ...minimal, ...extra });
}

describe('AppConfig', () => {
  it('parses a minimal document with every default', () => {
    const config = AppConfig.fromJson(minimal);
    expect(config.appName).toBe('Lagos Creative Week');
    expect(config.branding.primaryColor).toBe(0xff6d28d9);
    expect(config.branding.secondaryColor).toBe(0xfffbbf24);
    expect(config.branding.darkTheme).toBe(false);
    expect(config.hasModule('notifications')).toBe(false);
    expect(config.contentTypes.size).toBe(0);
    // No contact was sent, yet the record still carries its keys, set to null.
    expect(Object.values(config.contact).every((field) => field === null)).toBe(true);
    expect(config.tabs).toEqual([]);
    expect(config.features).toEqual([]);
  });

  it('reads a full document', () => {
    const config = parse({
      branding: { primary_color: '#1E88E5', secondary_color: '00aa00', theme: 'dark' },
      modules: { notifications: true, registrations: true, enquiries: false },
      tabs: [{ key: 'home', label: 'Home', kind: 'home', icon: 'home' }, 'skipped'],
      content_types: {
        events: { label: 'Event', link_label: 'Get tickets', registrable: true },
        sessions: {},
      },
      contact: { phone: ' +234 801 ', email: 'hello@example.com', about: '   ', hours: 9 },
      stream_url: 'https://example.com/live',
      features: ['chat', 3, true],
    });
    expect(config.branding).toMatchObject({
      primaryColor: 0xff1e88e5,
      secondaryColor: 0xff00aa00,
      darkTheme: true,
    });
    expect(config.hasModule('registrations')).toBe(true);
    expect(config.hasModule('enquiries')).toBe(false);
    // The text 'skipped' is dropped because it is not an object, and the absent `type` comes out
    // as null.
    expect(config.tabs).toEqual([
      { key: 'home', label: 'Home', kind: 'home', icon: 'home', type: null },
    ]);
    expect(config.contentTypes.get('events')).toMatchObject({
      label: 'Event',
      linkLabel: 'Get tickets',
      registrable: true,
    });
    // An empty definition is valid; its label falls back to the key it was listed under.
    expect(config.contentTypes.get('sessions')).toMatchObject({
      label: 'sessions',
      linkLabel: 'Open link',
      registrable: false,
    });
    // Trimming only decides whether a text is blank. A kept text stays as sent, outer spaces
    // included.
    expect(config.contact.phone).toBe(' +234 801 ');
    expect(config.contact.about).toBeNull();
    expect(config.contact.hours).toBeNull();
    expect(config.features).toEqual(['chat', '3', 'true']);
  });

  // A broken required key or a wrongly shaped part rejects the whole document, unlike colours,
  // modules and contact fields, which fall back quietly.
  it.each<[string, JsonValue]>([
    ['a list', []],
    ['a text', 'x'],
    ['null', null],
    ['an object without "app_id"', { app_name: 'A', template: 't' }],
    ['a numeric "app_name"', { app_id: 'a', app_name: 7, template: 't' }],
    ['"branding" as a text', { ...minimal, branding: 'dark' }],
    ['"tabs" as an object', { ...minimal, tabs: {} }],
    ['a tab without "kind"', { ...minimal, tabs: [{ key: 'a', label: 'A' }] }],
    ['a content type that is not an object', { ...minimal, content_types: { events: 'x' } }],
    ['"fields" as a text', { ...minimal, content_types: { events: { fields: 'title' } } }],
    ['a numeric "label"', { ...minimal, content_types: { events: { label: 3 } } }],
    ['"features" as a text', { ...minimal, features: 'chat' }],
    ['a numeric "stream_url"', { ...minimal, stream_url: 5 }],
  ])('rejects %s', (_, json) => {
    expect(() => AppConfig.fromJson(json)).toThrow();
  });

  it.each<[string, JsonValue, boolean]>([
    ['JSON true', true, true],
    ['the number 1', 1, false],
    ['the text "true"', 'true', false],
  ])('switches a module on only for JSON true (%s)', (_, value, on) => {
    expect(parse({ modules: { notifications: value } }).hasModule('notifications')).toBe(on);
  });

  // The comparison is exact, with no trimming or case folding, so near misses leave the light
  // theme.
  it.each<[JsonValue, boolean]>([
    ['dark', true],
    ['Dark', false],
    [' dark ', false],
    [true, false],
  ])('reads the theme %j as dark: %s', (theme, dark) => {
    expect(parse({ branding: { theme } }).branding.darkTheme).toBe(dark);
  });

  it('keeps default colours for unreadable ones and accepts null branding or modules', () => {
    // 'fff' has three digits and 12 is not a text, so both colours take their defaults; `modules:
    // 3` counts as no modules.
    const config = parse({ branding: { primary_color: 'fff', secondary_color: 12 }, modules: 3 });
    expect(config.branding.primaryColor).toBe(0xff6d28d9);
    expect(config.branding.secondaryColor).toBe(0xfffbbf24);
    expect(parse({ branding: null }).branding.darkTheme).toBe(false);
  });
});

describe('parseHexColor', () => {
  // One '#' is removed wherever it stands: '1E8#8E5' becomes 1E88E5, while '##123456' keeps a '#',
  // is seven characters long and gives null.
  it.each<[string | null, number | null]>([
    ['1E88E5', 0xff1e88e5],
    ['#1e88e5', 0xff1e88e5],
    ['1E8#8E5', 0xff1e88e5],
    ['#fff', null],
    ['#FF1E88E5', null],
    ['12345G', null],
    ['##123456', null],
    [null, null],
  ])('%j gives %s', (text, colour) => {
    expect(parseHexColor(text)).toBe(colour);
  });
});
