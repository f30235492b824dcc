/*
 * Checks the calendar export from content items to finished file text: `calendarEntryOf` turns
 * items into entries, `icalendarOf` writes them, and the `ical.js` parser reads the result back.
 * Parsing shows that escaping and folding undo to the same values, while searches in the raw text
 * cover what a parser hides, such as line ends, octet counts and escapes. The first suite builds
 * its text once from the shared sessions, and its cases only read it. File names made from titles
 * are checked on their own.
 */
import ICAL from 'ical.js';

import { item } from '@/features/testing/contentItems';
import { plainTextOf } from '@/norvane_common/html/htmlPlainText';

import { calendarFileName } from './calendarFileName';
import { calendarEntryOf, icalendarOf } from './icalendar';

const _STAMP = new Date('2025-03-01T12:00:00Z');
/**
 * `repeat(3)` binds to the last literal alone, so the opening sentences come once and the part
 * with the four-octet character comes three times, at different distances from a fold.
 */
const _LONG =
  'Ẹ káàbọ̀ sí ìpàdé wa. ' +
  'A long description that runs well past seventy-five octets, with commas, semicolons; and ' +
  'a backslash \\ and Yoruba marks: ọ̀rọ̀, ẹ̀kọ́, ṣíṣe, so the folding is tried on characters of ' +
  'two and three octets, 🎶 of four, as well as plain ones. '.repeat(3);

/**
 * The title in `more` is the one the entries carry. The first session has an offset and no text,
 * the second has characters that need escapes and ends on the next UTC day, and the third has no
 * end, an empty location and a title whose last blank must survive.
 */
const _SESSIONS = [
  item({
    id: 1,
    title: 'Session 1',
    more: {
      title: 'Ìtàn Àṣà: Orin àti Ijó',
      starts_at: '2025-03-05T09:00:00+01:00',
      ends_at: '2025-03-05T10:30:00+01:00',
      location: 'Hall A, Ọ̀yọ́ Wing',
    },
  }),
  item({
    id: 2,
    title: 'Session 2',
    more: {
      title: 'Beats, bars; and \\ backslashes',
      starts_at: '2025-03-05T23:30:00Z',
      ends_at: '2025-03-06T00:15:00Z',
      location: 'Room 2; upstairs',
      excerpt: 'Line one\nLine two',
    },
  }),
  item({
    id: 3,
    title: 'Session 3',
    more: {
      title: 'A title long enough to be folded: '.repeat(4),
      starts_at: '2025-03-06T14:00:00+01:00',
      location: '',
      body: `<p>${_LONG}</p>`,
      external_url: 'https://example.com/sessions/3?a=1,2;b=3',
    },
  }),
];

function parsedEvents(text: string): ICAL.Event[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
}

describe('icalendarOf', () => {
  // The `!` holds because each of these sessions has a start; one without a start would put a null
  // among the entries, and `icalendarOf` would throw on it.
  const entries = _SESSIONS.map((item) => calendarEntryOf(item, 'lagos-week', plainTextOf)!);
  const text = icalendarOf(entries, { stamp: _STAMP, name: 'My agenda' });

  it('round-trips the titles, instants, places, texts and links through a real parser', () => {
    const events = parsedEvents(text);
    // `toISOString` compares instants in UTC, so the result does not depend on the zone of the
    // machine: 09:00 at +01:00 becomes 08:00Z. Empty texts are left out of the file, which the
    // parser reports as null.
    expect(
      events.map((event) => ({
        uid: event.uid,
        title: event.summary,
        start: event.startDate.toJSDate().toISOString(),
        end: event.endDate.toJSDate().toISOString(),
        location: event.location,
        description: event.description,
        url: event.component.getFirstPropertyValue('url'),
      })),
    ).toEqual([
      {
        uid: 'sessions-1@lagos-week',
        title: 'Ìtàn Àṣà: Orin àti Ijó',
        start: '2025-03-05T08:00:00.000Z',
        end: '2025-03-05T09:30:00.000Z',
        location: 'Hall A, Ọ̀yọ́ Wing',
        description: null,
        url: null,
      },
      {
        uid: 'sessions-2@lagos-week',
        title: 'Beats, bars; and \\ backslashes',
        start: '2025-03-05T23:30:00.000Z',
        end: '2025-03-06T00:15:00.000Z',
        location: 'Room 2; upstairs',
        description: 'Line one\nLine two',
        url: null,
      },
      {
        uid: 'sessions-3@lagos-week',
        title: 'A title long enough to be folded: '.repeat(4),
        start: '2025-03-06T13:00:00.000Z',
        // With no end the entry lasts no time.
        end: '2025-03-06T13:00:00.000Z',
        location: null,
        description: _LONG.replace(/\s+/g, ' ').trim(),
        url: 'https://example.com/sessions/3?a=1,2;b=3',
      },
    ]);
  });

  it('writes the instants in UTC and stamps every entry', () => {
    // The line breaks on both sides prove whole lines, and that DTEND follows DTSTART directly.
    expect(text).toContain('\r\nDTSTART:20250305T080000Z\r\nDTEND:20250305T093000Z\r\n');
    expect(text.match(/^DTSTAMP:20250301T120000Z\r$/gm)).toHaveLength(3);
    // Each `\\` here is one backslash in the file, so the single backslash of the title is written
    // as two.
    expect(text).toContain('\r\nSUMMARY:Beats\\, bars\\; and \\\\ backslashes\r\n');
    expect(text).toContain('\r\nDESCRIPTION:Line one\\nLine two\r\n');
  });

  it('ends every line with CR LF and folds it within 75 octets, never inside a character', () => {
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // The last CR LF is cut off first, or the split would end with an empty line.
    const lines = text.slice(0, -2).split('\r\n');
    expect(lines.every((line) => !line.includes('\n') && !line.includes('\r'))).toBe(true);
    // Exactly 75 shows that lines are filled as well as limited. The third title gives a SUMMARY
    // line of 8 + 4 × 34 = 144 octets: 75 on the first line, then a blank and the other 69.
    expect(Math.max(...lines.map((line) => Buffer.byteLength(line, 'utf8')))).toBe(75);
    // Each line holds whole characters: a cut one would not survive UTF-8 unchanged.
    expect(lines.filter((line) => Buffer.from(line, 'utf8').toString('utf8') !== line)).toEqual([]);
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(5);
  });

  describe('drops the control characters a text value may not hold, keeping tab and line breaks', () => {
    // These sit mostly at the edges of the dropped ranges: U+0008 and U+000B enclose tab and line
    // feed, U+000C and U+000E enclose carriage return, and U+001F is the last before the blank.
    const _CONTROLS: readonly [string, string][] = [
      ['U+0000', '\u0000'],
      ['U+0007', '\u0007'],
      ['U+0008', '\u0008'],
      ['U+000B', '\u000B'],
      ['U+000C', '\u000C'],
      ['U+000E', '\u000E'],
      ['U+001B', '\u001B'],
      ['U+001F', '\u001F'],
      ['U+007F', '\u007F'],
    ];
    // The same character goes into every text the entry is made from, the app id in the uid
    // included. There is no body, so the description comes from the excerpt.
    const _entryWith = (inserted: string) =>
      calendarEntryOf(
        item({
          id: 7,
          more: {
            title: `Beats${inserted} and bars`,
            starts_at: '2025-03-05T10:00:00Z',
            location: `Hall${inserted} A`,
            excerpt: `Line${inserted} one\nLine two\tindented`,
            external_url: `https://example.com/${inserted}x`,
          },
        }),
        `app${inserted}`,
        plainTextOf,
      )!;

    it.each(_CONTROLS)('%s', (_, control) => {
      const written = icalendarOf([_entryWith(control)], {
        stamp: _STAMP,
        name: `My${control} agenda`,
      });
      // Once the proper line ends are removed, the pattern spares only tab, so a stray CR or LF
      // fails as well.
      expect(written.replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u0008\u000A-\u001F\u007F]/);
      const [event] = parsedEvents(written);
      expect({
        uid: event?.uid,
        title: event?.summary,
        location: event?.location,
        description: event?.description,
        url: event?.component.getFirstPropertyValue('url'),
      }).toEqual({
        uid: 'sessions-7@app',
        title: 'Beats and bars',
        location: 'Hall A',
        description: 'Line one\nLine two\tindented',
        // An address holding a control character is not one a calendar can open.
        url: null,
      });
      // The calendar's name belongs to no event, so it is looked for in the raw text.
      expect(written).toContain('\r\nX-WR-CALNAME:My agenda\r\n');
    });
  });

  it('gives an empty calendar for no entries', () => {
    // No name is given either, which covers a file without the X-WR-CALNAME line.
    expect(parsedEvents(icalendarOf([], { stamp: _STAMP }))).toEqual([]);
  });
});

describe('calendarEntryOf', () => {
  it.each([
    ['no start', { starts_at: null }, null],
    [
      'an end before the start',
      { starts_at: '2025-03-05T10:00:00Z', ends_at: '2025-03-05T09:00:00Z' },
      { endsAt: null },
    ],
    [
      'an address that is not a web one',
      { starts_at: '2025-03-05T10:00:00Z', external_url: 'mailto:hello@example.com' },
      { url: null },
    ],
    [
      'both a body and an excerpt',
      {
        starts_at: '2025-03-05T10:00:00Z',
        excerpt: 'Short',
        body: '<h2>Welcome</h2><p>To the <b>show</b> &amp; more.</p><ul><li>One</li><li>Two</li></ul>',
      },
      { description: 'Welcome\n\nTo the show & more.\n\n• One\n• Two' },
    ],
  ])('with %s', (_, fields, expected) => {
    const entry = calendarEntryOf(
      item({ id: 9, title: 'Session 9', more: fields }),
      'app',
      plainTextOf,
    );
    // A null expectation means no entry at all; otherwise only the fields named in the row are
    // compared.
    if (expected === null) expect(entry).toBeNull();
    else expect(entry).toMatchObject(expected);
  });
});

describe('calendarFileName', () => {
  // Accents split off and drop out, a colon with its blank makes one hyphen, and a title without
  // letters or digits falls back to "event".
  it.each([
    ['Ìtàn Àṣà: Orin àti Ijó', 'itan-asa-orin-ati-ijo.ics'],
    ['My agenda', 'my-agenda.ics'],
    ['???', 'event.ics'],
  ])('%s gives %s', (title, name) => {
    expect(calendarFileName(title)).toBe(name);
  });
});
