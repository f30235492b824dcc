/*
 * Renders the item page in a real native stack over a scripted platform and checks it for events,
 * sessions, speakers and other types. `showItem` wires the engine, a fixed clock, reminders,
 * messages and navigation together, then waits for the first answers. The fixtures are laid around
 * that clock, so "today", "past" and "still to come" have fixed outcomes. Link opening and the
 * sharing of calendar files are replaced by mocks, and the tests read the recorded calls to see
 * what would have left the app.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import ICAL from 'ical.js';
import { Share, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { ITEM_ROUTE, type AppStackParams } from '@/event_routes/routeNames';
import { shellTime, ShellTimeProvider } from '@/event_time/shellTime';
import { CALENDAR_FAILURE_MESSAGE } from '@/features/agenda/CalendarButton';
import { shareCalendarFile } from '@/features/agenda/calendarFile';
import { InAppReminderScheduler } from '@/features/reminders/reminderScheduler';
import { registerReminders } from '@/features/reminders/remindersRegistry';
import { itemJson, sessionJson, speakerJson } from '@/features/testing/contentItems';
import { platformFetch, type PlatformContent } from '@/features/testing/platformAnswers';
import type { JsonObject } from '@/norvane_api_client/json';
import { LINK_FAILURE_MESSAGE, type Engine } from '@/norvane_common/engine/engine';
import { mapsUrl } from '@/norvane_common/formatting/formatting';
import { LOAD_FAILURE_TEXT } from '@/norvane_common/loading/loadFailure';
import { SharedMessages } from '@/norvane_common/messages/useMessageHost';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { ItemScreen } from './ItemScreen';

// Jest hoists this above the imports, so the calendar button gets the mock as well. The factory
// replaces the whole module, leaving `shareCalendarFile` as its one export.
jest.mock('@/features/agenda/calendarFile', () => ({
  shareCalendarFile: jest.fn(async () => undefined),
}));
/**
 * The same mock function under a type that exposes its mock methods; nothing is wrapped or copied.
 */
const shareFile = jest.mocked(shareCalendarFile);

// Wednesday 5 March 2025, 8:00 AM on the phone.
const NOW = new Date(2025, 2, 5, 8, 0, 0);

/**
 * The types differ on purpose: events alone take registrations and have a link label, venues are
 * known but have neither, and "workshops" is absent. The cases below use these to reach "Get
 * tickets", "Open link" and "Register online".
 */
const CONFIG: JsonObject = {
  content_types: {
    events: { label: 'Event', registrable: true, link_label: 'Get tickets' },
    sessions: { label: 'Session' },
    speakers: { label: 'Speaker' },
    venues: { label: 'Venue' },
    announcements: { label: 'Announcement' },
  },
};

const Stack = createNativeStackNavigator<AppStackParams>();

/**
 * The item page of `id` over a platform holding `content`, as the shell's stack draws it;
 * `install` adds modules to the engine first.
 */
async function showItem(id: number, content: PlatformContent, install?: (engine: Engine) => void) {
  const platform = platformFetch(content);
  const engine = testEngine({ fetch: platform.fetch, config: CONFIG });
  // Modules are added before the first render, so the page finds their hooks the first time it
  // draws.
  install?.(engine);
  // Resolves true, meaning the link was opened, so a failure message in a test cannot come from
  // the opener itself.
  const linkOpener = jest.fn(async () => true);
  engine.linkOpener = linkOpener;
  // The scheduler and the page's shell time read the same `NOW`; if they differed, a session could
  // count as started in one and as still to come in the other.
  const scheduler = new InAppReminderScheduler(engine.checklist('reminders'), () => NOW);
  registerReminders(engine, scheduler);
  renderWithEngine(
    engine,
    <ShellTimeProvider value={shellTime(() => NOW)}>
      <SharedMessages>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={ITEM_ROUTE} component={ItemScreen} initialParams={{ id }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SharedMessages>
    </ShellTimeProvider>,
  );
  await act(async () => undefined); // the item, and a speaker's sessions, answer
  return { engine, linkOpener, sent: platform.sent };
}

/**
 * Starts the day after `NOW` and carries no price, places, location or link, so each case adds
 * just the fields it is about.
 */
const SUMMIT = itemJson({
  id: 1,
  type: 'events',
  title: 'Afrofuture Design Summit',
  starts: '2025-03-06T09:00:00',
  ends: '2025-03-06T17:00:00',
});

/**
 * Starts one hour after `NOW`, so by default it is today, not yet begun, and its reminder can be
 * changed.
 */
const TRAFFIC_TALK = sessionJson(2, 'Designing for Lagos Traffic', '2025-03-05T09:00:00', {
  ends: '2025-03-05T10:30:00',
  location: 'Studio A',
  track: 'Design',
  speaker: 'Adaeze Okonkwo and Tunde Bakare',
});

const ADAEZE = speakerJson(3, 'Adaeze Okonkwo', {
  imageUrl: 'https://cdn.example.com/adaeze.jpg',
  role: 'Creative Director, Nsibidi Studio',
});

/**
 * A shallow merge: a `data` given here replaces the whole object. `data: { speaker: 'Tunde Bakare'
 * }` therefore also drops the track, and `data: {}` drops both track and speaker.
 */
const sessionWith = (fields: JsonObject): JsonObject => ({ ...TRAFFIC_TALK, ...fields });
const speakerWith = (fields: JsonObject): JsonObject => ({ ...ADAEZE, ...fields });

/**
 * The matching texts in the order they are drawn, so comparing with an array checks order and
 * duplicates as well as presence. It expects each match to hold a single string as its children.
 */
const texts = (pattern: RegExp) =>
  screen.queryAllByText(pattern).map((text) => String(text.props.children));

// Faking the timers does not set the date the tests rely on; that comes from `NOW`, handed in by
// `showItem`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ItemScreen', () => {
  // In order: the case's name, the item shown, what must be drawn and what must not. A string has
  // to equal a whole text, while a pattern may match part of one, so `/place/` rules out any
  // wording about places.
  type Case = readonly [string, JsonObject, readonly string[], readonly (string | RegExp)[]];

  // Prices are in kobo, a hundredth of a naira: 1500000 / 100 gives ₦15,000. Zero reads as "Free",
  // whereas a missing price shows nothing. Likewise 0 places reads "Fully booked", 1 takes the
  // singular, and null shows no places line.
  it.each<Case>([
    [
      'a priced event with places',
      { ...SUMMIT, price_kobo: 1500000, spots_left: 120, location: ' Eko Hall, Lagos ' },
      ['6 Mar 2025', '9:00 AM - 5:00 PM', 'Eko Hall, Lagos', '₦15,000', '120 places left'],
      ['Free'],
    ],
    ['a free event', { ...SUMMIT, price_kobo: 0 }, ['Free'], [/₦/]],
    ['an event without a price', SUMMIT, ['6 Mar 2025'], ['Free', /₦/, /place/]],
    [
      'an event whose registration has closed',
      { ...SUMMIT, registration_open: false, spots_left: 12 },
      ['12 places left'],
      [],
    ],
    ['a sold-out event', { ...SUMMIT, spots_left: 0 }, ['Fully booked'], [/places? left/]],
    ['an event with one place', { ...SUMMIT, spots_left: 1 }, ['1 place left'], ['Fully booked']],
    [
      'an event with no places figure',
      { ...SUMMIT, spots_left: null },
      [],
      [/place/, 'Fully booked'],
    ],
    [
      'a type without registrations, with a places figure',
      { ...SUMMIT, type: 'venues', spots_left: 4 },
      [],
      [/place/, 'Fully booked'],
    ],
    [
      'a past event over several days',
      { ...SUMMIT, starts_at: '2025-03-01T10:00:00', ends_at: '2025-03-03T18:00:00' },
      ['1 Mar 2025 to 3 Mar 2025', '10:00 AM - 6:00 PM'],
      [],
    ],
    ['an event without an end', { ...SUMMIT, ends_at: null }, ['6 Mar 2025', '9:00 AM'], [/ - /]],
    [
      'an event without a start',
      { ...SUMMIT, starts_at: null, ends_at: null, location: '   ' },
      [],
      [/2025/, /AM|PM/],
    ],
    [
      'an event with a link',
      { ...SUMMIT, external_url: 'https://example.com/tickets' },
      ['Get tickets'],
      ['Register online'],
    ],
    [
      'an item of a type the configuration lacks',
      { ...SUMMIT, type: 'workshops', external_url: 'https://example.com/w', spots_left: 3 },
      ['Register online'],
      [/place/],
    ],
    [
      'an item whose type has no link label of its own',
      { ...SUMMIT, type: 'venues', external_url: 'https://example.com/v' },
      ['Open link'],
      [],
    ],
    [
      'an announcement',
      {
        ...SUMMIT,
        type: 'announcements',
        starts_at: null,
        ends_at: null,
        body: '<p>Gates open</p>',
      },
      ['Gates open'],
      [/2025/],
    ],
    [
      'a session with everything',
      TRAFFIC_TALK,
      [
        'DESIGN',
        'Wednesday, 5 March 2025, 9:00 AM - 10:30 AM',
        'Studio A',
        'Adaeze Okonkwo and Tunde Bakare',
        'Remind me',
        'A banner appears in this app shortly before it starts. It only shows while the app is open.',
      ],
      ['Design', 'Get tickets', 'Register online'],
    ],
    [
      'a session without speakers or track',
      { ...TRAFFIC_TALK, data: {}, location: null },
      ['Wednesday, 5 March 2025, 9:00 AM - 10:30 AM', 'Remind me'],
      ['DESIGN', 'Studio A'],
    ],
    [
      'a session naming a speaker nobody is',
      { ...TRAFFIC_TALK, data: { speaker: 'A Guest From Abroad' } },
      ['A Guest From Abroad'],
      [],
    ],
    [
      'a speaker',
      { ...ADAEZE, body: '<p>Leads a Lagos studio.</p>' },
      ['Creative Director, Nsibidi Studio', 'Leads a Lagos studio.', 'Sessions'],
      ['No sessions listed yet.'],
    ],
    [
      'a speaker without sessions, photo or role',
      { ...ADAEZE, title: 'Ngozi Obi', image_url: null, data: {} },
      ['NO', 'Sessions', 'No sessions listed yet.'],
      ['Remind me'],
    ],
  ])('shows %s as it is', async (_, shown, present, absent) => {
    // The two extra items give the pages something to relate to: session 20 names Adaeze, so her
    // page lists it, while the speaker renamed Ngozi Obi matches no session and gets the empty
    // text.
    const items = [
      shown,
      { ...TRAFFIC_TALK, id: 20 },
      { ...ADAEZE, id: 30, title: 'Tunde Bakare' },
    ];
    await showItem(shown.id as number, { items });
    // Looked up by role, so the title has to be announced as a heading and not merely be drawn
    // somewhere on the page.
    expect(screen.getByRole('header', { name: shown.title as string })).toBeTruthy();
    // Drawn, whether read out or not (initials sit beside the name they stand for).
    for (const text of present)
      expect(screen.getAllByText(text, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryAllByText(text)).toHaveLength(0);
    // The bar's save and share (a speaker's session rows have stars labelled Save too).
    expect(screen.getAllByLabelText('Save').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Share')).toBeTruthy();
  });

  // A session shares its time and room directly under the title, and an excerpt follows after a
  // blank line. Parts that are missing or blank leave no empty line behind: without time, room and
  // excerpt the message is the bare title.
  it.each([
    [
      'a session: its day, hours and room under the title',
      sessionWith({ excerpt: 'Moving a city of millions.' }),
      'Designing for Lagos Traffic\nWednesday, 5 March 2025, 9:00 AM - 10:30 AM\nStudio A\n\nMoving a city of millions.',
    ],
    [
      'a session without a time or room',
      sessionWith({ starts_at: null, ends_at: null, location: ' ' }),
      'Designing for Lagos Traffic',
    ],
    [
      'an event: its title and excerpt',
      { ...SUMMIT, excerpt: 'Talks.' },
      'Afrofuture Design Summit\n\nTalks.',
    ],
  ])('shares %s', async (_, shown, text) => {
    // Stands in for the system share sheet and resolves as if the reader had shared, so the
    // message can be read from the recorded call.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await showItem(shown.id as number, { items: [shown] });
    fireEvent.press(screen.getByLabelText('Share'));
    expect(share).toHaveBeenLastCalledWith({ message: text });
  });

  // Two ways to fail: no item has the id 404, while item 2 exists but its address is listed under
  // `failing`. Both must look the same to the reader.
  it.each([
    ['an id the platform does not know', 404],
    ['a failed load', 2],
  ])('shows %s as the failure, with its retry', async (_, id) => {
    const { sent } = await showItem(id, { items: [TRAFFIC_TALK], failing: ['content/2'] });
    expect(screen.getByText(LOAD_FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText('Save')).toBeNull();
    // Counting the earlier requests first lets the check below look at the retry alone: one
    // request, for the item itself. The platform still fails, so the failure text must come back.
    const before = sent().length;
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => undefined);
    expect(sent().slice(before)).toEqual([`https://api.example.com/api/v1/content/${id}`]);
    expect(screen.getByText(LOAD_FAILURE_TEXT)).toBeTruthy();
  });

  it('shows an event’s own picture first, then its further photos in order', async () => {
    const [own, ...further] = ['own', 'second', 'third'].map(
      (name) => `https://cdn.example.com/${name}.jpg`,
    );
    // The destructured `own` may be typed as possibly undefined, which a JSON value cannot be,
    // hence the fallback to null.
    await showItem(1, { items: [{ ...SUMMIT, image_url: own ?? null, images: further }] });
    // Pictures have no text to query by, so they are found by component type; the result follows
    // the order of the tree, which is the gallery's order.
    const shown = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
    expect(shown).toEqual([own, ...further]);
    expect(screen.getByText('1 / 3')).toBeTruthy();
  });

  // The body wins over the excerpt, but a body of nothing but spaces counts as missing: `'  '`
  // falls through to the excerpt just as null does.
  it.each([
    ['the excerpt alone, without a body', null, 'The short of it', ['The short of it']],
    ['the body alone, with both', '<p>The long of it</p>', 'The short of it', ['The long of it']],
    ['nothing for an empty body and no excerpt', '', null, []],
    ['the excerpt for a blank body', '  ', 'The short of it', ['The short of it']],
  ])('shows %s', async (_, body, excerpt, expected) => {
    await showItem(1, { items: [{ ...SUMMIT, body, excerpt }] });
    // Both fixture sentences contain "of it", so one query reveals which was drawn and would also
    // catch both being drawn together.
    expect(texts(/of it/)).toEqual(expected);
  });

  it('opens the map search for the place, and tells when the link cannot be opened', async () => {
    const { linkOpener } = await showItem(1, {
      items: [{ ...SUMMIT, location: 'Eko Hall, Lagos', external_url: 'javascript:alert(1)' }],
    });
    fireEvent.press(screen.getByText('Eko Hall, Lagos'));
    await act(async () => undefined);
    // Compared with `mapsUrl` of the same place, so the test does not repeat how the search
    // address is built.
    expect(linkOpener).toHaveBeenCalledWith(mapsUrl('Eko Hall, Lagos'));

    fireEvent.press(screen.getByText('Get tickets'));
    await act(async () => undefined);
    // Still the one call made for the map: the `javascript:` address is turned down before it
    // reaches the opener, and the reader gets the failure message instead.
    expect(linkOpener).toHaveBeenCalledTimes(1);
    expect(screen.getByText(LINK_FAILURE_MESSAGE)).toBeTruthy();
  });

  it('opens the event’s link', async () => {
    const { linkOpener } = await showItem(1, {
      items: [{ ...SUMMIT, external_url: ' https://example.com/tickets ' }],
    });
    fireEvent.press(screen.getByText('Get tickets'));
    await act(async () => undefined);
    // The fixture's address has a space at either end; the opener must receive it without them.
    expect(linkOpener).toHaveBeenCalledWith('https://example.com/tickets');
  });

  it.each([
    ['an event', SUMMIT, true],
    ['a session', TRAFFIC_TALK, true],
    ['a speaker', ADAEZE, false],
  ])('gives the modules’ controls to %s, or not', async (_, shown, slotted) => {
    // The module's section draws a text made from the item's title, so finding it shows both that
    // the hook ran and that it was given the right item.
    await showItem(shown.id as number, { items: [shown] }, (engine) =>
      engine.hooks.itemSections.push((_engine, item) => <Text>{`About ${item.title}`}</Text>),
    );
    expect(screen.queryAllByText(`About ${shown.title as string}`)).toHaveLength(slotted ? 1 : 0);
  });

  // `NOW` is 8:00, and a start at exactly 8:00 already counts as begun, so the boundary belongs to
  // the disabled side. A session without a start has nothing to be reminded of and is disabled
  // too.
  it.each([
    ['still to start', '2025-03-05T09:00:00', true],
    ['already started', '2025-03-05T07:30:00', false],
    ['starting right now', '2025-03-05T08:00:00', false],
    ['without a start', null, false],
  ])(
    'lets the reminder of a session %s be changed only while it is to come',
    async (_, starts, enabled) => {
      // The end stays at 10:30, so the 7:30 case is a session under way: the start decides, not
      // the end.
      await showItem(2, { items: [{ ...TRAFFIC_TALK, starts_at: starts }] });
      const remind = screen.getByLabelText('Remind me');
      if (enabled) expect(remind).toBeEnabled();
      else expect(remind).toBeDisabled();
    },
  );

  it('lists a speaker’s sessions earliest first, and opens one', async () => {
    // Listed out of time order, with an untimed talk in the middle, so a page that kept the
    // platform's order would fail. The last talk names another speaker and must be left out.
    const items = [
      ADAEZE,
      { ...TRAFFIC_TALK, id: 21, title: 'Later talk', starts_at: '2025-03-06T09:00:00' },
      { ...TRAFFIC_TALK, id: 22, title: 'Untimed talk', starts_at: null, ends_at: null },
      { ...TRAFFIC_TALK, id: 23, title: 'Earlier talk', starts_at: '2025-03-05T09:00:00' },
      { ...TRAFFIC_TALK, id: 24, title: 'Someone else’s talk', data: { speaker: 'Tunde Bakare' } },
    ];
    await showItem(3, { items });
    // By start time: 5 March, then 6 March, and the talk without a start after both.
    expect(texts(/talk$/)).toEqual(['Earlier talk', 'Later talk', 'Untimed talk']);
    fireEvent.press(screen.getByRole('button', { name: 'Later talk' }));
    await act(async () => undefined);
    // The pressed session opens on the same stack and loads as an item of its own, so its title
    // now appears as a heading.
    expect(screen.getByRole('header', { name: 'Later talk' })).toBeTruthy();
    expect(screen.getByText('Thursday, 6 March 2025, 9:00 AM - 10:30 AM')).toBeTruthy();
  });

  it('puts a speaker’s sessions on several days under their days, the past ones faded', async () => {
    // The first talk sets its own end because the shared fixture ends at 10:30 on 5 March, which
    // is still ahead of `NOW`. Two talks fall on 5 March to show that a day gets one heading
    // however many sessions it holds.
    const items = [
      speakerWith({}),
      sessionWith({
        id: 21,
        title: 'Day before talk',
        starts_at: '2025-03-04T09:00:00',
        ends_at: '2025-03-04T10:00:00',
      }),
      sessionWith({ id: 22, title: 'Morning talk', starts_at: '2025-03-05T09:00:00' }),
      sessionWith({ id: 23, title: 'Afternoon talk', starts_at: '2025-03-05T15:00:00' }),
      sessionWith({ id: 24, title: 'Next day talk', starts_at: '2025-03-06T11:00:00' }),
      sessionWith({ id: 25, title: 'Closing talk', starts_at: '2025-03-07T18:00:00' }),
    ];
    await showItem(3, { items });
    // Headings from top to bottom: the name, the section, then the days. With `NOW` on 5 March,
    // the 5th is marked "Today" and the 6th "Tomorrow", while the 4th and 7th stand without a
    // prefix.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Adaeze Okonkwo',
      'Sessions',
      'Tuesday, 4 March 2025',
      'Today \u00b7 Wednesday, 5 March 2025',
      'Tomorrow \u00b7 Thursday, 6 March 2025',
      'Friday, 7 March 2025',
    ]);
    expect(texts(/talk$/)).toEqual([
      'Day before talk',
      'Morning talk',
      'Afternoon talk',
      'Next day talk',
      'Closing talk',
    ]);
    // Climbs from the row's button to the root, since the opacity may sit on a wrapper around the
    // row and not on the button. An element without an opacity counts as 1, so one ancestor below
    // 1 is enough to call the row faded.
    const faded = (title: string) => {
      let node: ReactTestInstance | null = screen.getByRole('button', { name: new RegExp(title) });
      for (; node !== null; node = node.parent) {
        if ((StyleSheet.flatten(node.props.style)?.opacity ?? 1) < 1) return true;
      }
      return false;
    };
    // The morning talk is earlier in the list but starts at 9:00, after `NOW`, so it must keep its
    // full strength.
    expect(['Day before talk', 'Morning talk'].map(faded)).toEqual([true, false]);
  });

  it('opens the session’s speakers and the venue its room names', async () => {
    // The room is written "Studio B, The Foundry" while the venue's title is just "The Foundry",
    // so the match has to work on part of the location.
    const items = [
      sessionWith({ location: 'Studio B, The Foundry' }),
      speakerWith({}),
      speakerWith({ id: 31, title: 'Tunde Bakare' }),
      speakerWith({ id: 32, title: 'Ngozi Obi' }),
      { id: 40, type: 'venues', title: 'The Foundry' },
    ];
    await showItem(2, { items });
    // Both names are known speakers, so the joined text gives way to a row for each. Ngozi Obi is
    // in the speaker list but not named by the session, and must not appear.
    expect(screen.queryByText('Adaeze Okonkwo and Tunde Bakare')).toBeNull();
    expect(screen.queryByText('Ngozi Obi')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tunde Bakare' }));
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'Tunde Bakare' })).toBeTruthy();
    // Going back returns to the session, which the venue step needs: the room's row is on that
    // page and not on the speaker's.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Studio B, The Foundry' }));
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'The Foundry' })).toBeTruthy();
  });

  // When a name cannot be matched, the text as written stays on the page. "Tunde Bakare and a
  // guest" therefore gives two rows: Tunde's own, and the full text, so that the guest is not
  // lost.
  it.each([
    [
      'a room and speakers the lists do not know',
      'Studio A',
      'A Guest From Abroad',
      ['A Guest From Abroad'],
    ],
    [
      'one known speaker and a guest',
      'Studio A',
      'Tunde Bakare and a guest',
      ['Tunde Bakare', 'Tunde Bakare and a guest'],
    ],
  ])('%s: reads as written where nothing matches', async (_, room, named, rows) => {
    await showItem(2, {
      items: [
        sessionWith({ location: room, data: { speaker: named } }),
        speakerWith({ id: 31, title: 'Tunde Bakare' }),
      ],
    });
    // An unmatched room must not be a button, as there is no venue page for it to open.
    expect(screen.queryByRole('button', { name: room })).toBeNull();
    expect(screen.getAllByText(/Tunde|Guest|guest/).map((row) => row.props.children)).toEqual(rows);
  });

  it('shows the failure inline when a speaker’s sessions do not load', async () => {
    // Just the session list fails; the speaker's own request succeeds, so the page keeps its
    // heading and the failure takes the place of the list.
    await showItem(3, { items: [ADAEZE], failing: ['type=sessions'] });
    expect(screen.getByRole('header', { name: 'Adaeze Okonkwo' })).toBeTruthy();
    expect(screen.getByText(LOAD_FAILURE_TEXT)).toBeTruthy();
    // The retry button belongs to a failed page; this inline failure shows the text without it.
    expect(screen.queryByText('Try again')).toBeNull();
  });

  describe('Add to calendar', () => {
    /** The one entry of the calendar file handed over, with the file's name. */
    function handedOver() {
      // The latest call's arguments are the file name and the calendar text. The non-null
      // assertion means that calling this before anything was handed over throws.
      const [fileName, text] = shareFile.mock.lastCall!;
      // Reads the file back with a calendar parser, so the expectations compare values and do not
      // depend on how the text folds or escapes its lines.
      const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!;
      const entry = new ICAL.Event(vevent);
      return {
        fileName,
        title: entry.summary,
        start: entry.startDate.toJSDate(),
        location: entry.location,
        description: entry.description,
        url: vevent.getFirstPropertyValue('url'),
      };
    }

    // The mock lives as long as the module, so its calls would carry over between tests.
    // `mockClear` forgets them but keeps the resolving implementation.
    beforeEach(() => shareFile.mockClear());

    // The file name is the title in lower case with hyphens. Starts are built as local dates
    // because the platform's times carry no zone. The HTML body loses its tags and `&amp;` becomes
    // `&`, while an item without a link has no URL property, which reads back as null.
    it.each<[string, JsonObject, object]>([
      [
        'a session, with its body as plain text',
        { ...TRAFFIC_TALK, body: '<p>Roads &amp; <b>rush</b> hours.</p>' },
        {
          fileName: 'designing-for-lagos-traffic.ics',
          title: 'Designing for Lagos Traffic',
          start: new Date(2025, 2, 5, 9, 0, 0),
          location: 'Studio A',
          description: 'Roads & rush hours.',
          url: null,
        },
      ],
      [
        'an event, with its link',
        {
          ...SUMMIT,
          location: 'Eko Hall',
          excerpt: 'Design',
          external_url: 'https://example.com/x',
        },
        {
          fileName: 'afrofuture-design-summit.ics',
          title: 'Afrofuture Design Summit',
          start: new Date(2025, 2, 6, 9, 0, 0),
          location: 'Eko Hall',
          description: 'Design',
          url: 'https://example.com/x',
        },
      ],
    ])('hands over %s', async (_, shown, expected) => {
      await showItem(shown.id as number, { items: [shown] });
      fireEvent.press(screen.getByText('Add to calendar'));
      await act(async () => undefined);
      expect(handedOver()).toEqual(expected);
    });

    // A calendar entry needs a start, so the button is absent and not merely disabled. A speaker
    // has no time of their own.
    it.each([
      ['a session without a start', { ...TRAFFIC_TALK, starts_at: null, ends_at: null }],
      ['an event without a start', { ...SUMMIT, starts_at: null, ends_at: null }],
      ['a speaker', ADAEZE],
    ])('is not offered for %s', async (_, shown) => {
      await showItem(shown.id as number, { items: [shown] });
      expect(screen.queryByText('Add to calendar')).toBeNull();
    });

    it('tells when the file cannot be handed over', async () => {
      // Rejects a single call, so the tests that follow get the resolving mock again. The error's
      // own wording is not what the reader sees; the page shows its fixed failure message.
      shareFile.mockRejectedValueOnce(new Error('Sharing files is not available'));
      await showItem(2, { items: [TRAFFIC_TALK] });
      fireEvent.press(screen.getByText('Add to calendar'));
      await act(async () => undefined);
      expect(screen.getByText(CALENDAR_FAILURE_MESSAGE)).toBeTruthy();
    });
  });
});
