/*
 * Drives the whole home screen against a fake platform and a clock that the tests move. `showHome`
 * sets up the answers, the navigation stub and the ticker, renders the screen, and lets the first
 * requests settle before it returns. Tests then read the drawn texts, the URLs sent and the tabs
 * selected. Lower sections are drawn later than the top ones, so tests await them with `findBy`
 * queries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SHELL_ROUTE } from '@/event_routes/routeNames';
import { shellTime, ShellTimeProvider } from '@/event_time/shellTime';
import { sessionJson } from '@/features/testing/contentItems';
import { platformFetch, type PlatformContent } from '@/features/testing/platformAnswers';
import type { JsonObject } from '@/norvane_api_client/json';
import { navigationStub } from '@/norvane_common/testing/navigationStub';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { HomeScreen } from './HomeScreen';

/**
 * Noon local time on 5 March 2025; the session and event times in the tests are chosen around it.
 */
const NOW = new Date(2025, 2, 5, 12, 0, 0);

/**
 * Ids and titles run on from `from`: `named('speakers', 8, 13)` gives "speakers 13" to "speakers
 * 20", so two lists of one type can avoid sharing ids.
 */
const named = (type: string, count: number, from = 1): JsonObject[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, type, title: `${type} ${from + i}` }));

/**
 * `content` sets what the fake platform answers; an empty object still lets the screen send its
 * requests.
 */
async function showHome(content: PlatformContent) {
  let now = NOW;
  const platform = platformFetch(content);
  const { navigation, within } = navigationStub();
  const time = shellTime(() => now);
  time.ticker.start();
  renderWithEngine(
    testEngine({ fetch: platform.fetch }),
    within(
      <ShellTimeProvider value={time}>
        <HomeScreen />
      </ShellTimeProvider>,
    ),
  );
  /** The shell tabs the screen went to, in order. */
  const tabsGoneTo = () =>
    navigation.navigate.mock.calls.map(([route, params]) =>
      route === SHELL_ROUTE ? (params as { screen: string }).screen : `page ${String(route)}`,
    );
  await act(async () => undefined); // the two requests answer
  // Moves the clock first and the timers second, so that the ticker's callbacks see the later
  // time.
  const tick = (ms = 1000) =>
    act(() => {
      now = new Date(now.getTime() + ms);
      jest.advanceTimersByTime(ms);
    });
  return { tabsGoneTo, tick, sent: platform.sent };
}

/**
 * Matches come back in the order they are drawn, so comparing the list checks order as well as
 * content. No match gives an empty list.
 */
const texts = (pattern: RegExp) =>
  screen.queryAllByText(pattern).map((text) => text.props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeScreen', () => {
  it('asks for the home document and the upcoming events together', async () => {
    const { sent } = await showHome({});
    expect(sent()).toEqual(
      expect.arrayContaining([
        'https://api.example.com/api/v1/home',
        'https://api.example.com/api/v1/content?page=1&type=events&sort=upcoming',
      ]),
    );
  });

  // The two requests make one outcome: either one failing is enough to show the failure, and a
  // retry repeats the one that succeeded too.
  it.each([['home'], ['type=events']])(
    'shows the failure when the %s request fails, and loads both again on "Try again"',
    async (failing) => {
      const { sent } = await showHome({ failing: [failing] });
      expect(await screen.findByText('Could not load. Check your connection.')).toBeTruthy();
      const before = sent().length;
      fireEvent.press(screen.getByText('Try again'));
      await act(async () => undefined);
      expect(sent().slice(before)).toHaveLength(2);
    },
  );

  // At noon, session 4 has just ended and is dropped, while session 5 has one second left and
  // stays. Session 2 has no end and still counts as open a day later; session 3 has no start and
  // is left out. The rest sort by start, and "Tomorrow" falls away as the fourth.
  it('lists the next three open sessions in agenda order under "Coming up"', async () => {
    await showHome({
      home: {
        sections: [
          {
            type: 'sessions',
            items: [
              sessionJson(1, 'Later', '2025-03-05T16:00:00'),
              sessionJson(2, 'Started yesterday, no end', '2025-03-04T09:00:00'),
              sessionJson(3, 'No start', null),
              sessionJson(4, 'Ends right now', '2025-03-05T11:00:00', {
                ends: '2025-03-05T12:00:00',
              }),
              sessionJson(5, 'Ends in a second', '2025-03-05T11:00:00', {
                ends: '2025-03-05T12:00:01',
              }),
              sessionJson(6, 'Tomorrow', '2025-03-06T09:00:00'),
            ],
          },
        ],
      },
    });
    expect(await screen.findByText('Coming up')).toBeTruthy();
    expect(texts(/^(Later|Started|No start|Ends|Tomorrow)/)).toEqual([
      'Started yesterday, no end',
      'Ends in a second',
      'Later',
    ]);
  });

  // Speakers 1 to 12 and 13 to 20 come from two sections with another type between them, and must
  // read as one run of 20. Announcement 53 is cut by the limit of three. The notice holds only
  // spaces, so no strip is drawn for it.
  it('joins sections of a type, keeps every speaker and the first three announcements', async () => {
    await showHome({
      home: {
        notice: '   ',
        sections: [
          { type: 'speakers', items: named('speakers', 12) },
          { type: 'announcements', items: named('announcements', 4, 50) },
          { type: 'speakers', items: named('speakers', 8, 13) },
          { type: 'sponsors', items: named('sponsors', 2, 80) },
        ],
      },
    });
    await screen.findByText('sponsors 80'); // the last strip, drawn once the page is idle
    expect(texts(/^speakers \d+$/)).toEqual(
      Array.from({ length: 20 }, (_, i) => `speakers ${i + 1}`),
    );
    expect(texts(/^announcements \d+$/)).toEqual([
      'announcements 50',
      'announcements 51',
      'announcements 52',
    ]);
    expect(screen.getByText('sponsors 80')).toBeTruthy();
    expect(screen.queryByText('   ')).toBeNull();
  });

  // A notice with real text keeps its outer spaces; only a blank one is hidden. The sole event was
  // a year ago, so it is over and nothing is featured.
  it('shows the notice and says so when there is no event to feature', async () => {
    await showHome({
      home: { notice: ' Gates open at 8 ' },
      items: [{ id: 9, type: 'events', title: 'Last year', starts_at: '2024-03-05T10:00:00' }],
    });
    expect(await screen.findByText(' Gates open at 8 ')).toBeTruthy();
    expect(screen.getByText('No upcoming events yet. Check back soon.')).toBeTruthy();
  });

  // The start is two seconds after noon, so two ticks reach it exactly. The unchanged request
  // count shows that the switch comes from the clock and not from new data.
  it('turns the featured event to happening now when its start passes, without a reload', async () => {
    const { tick, sent } = await showHome({
      items: [{ id: 9, type: 'events', title: 'Opening night', starts_at: '2025-03-05T12:00:02' }],
    });
    expect(await screen.findByText('NEXT EVENT')).toBeTruthy();
    const requests = sent().length;
    tick();
    tick();
    expect(screen.getByText('HAPPENING NOW')).toBeTruthy();
    expect(sent()).toHaveLength(requests);
  });

  it.each([
    ['Full agenda', 'Agenda'],
    ['All', 'Speakers'],
  ])('"%s" selects the %s tab', async (action, tab) => {
    const { tabsGoneTo } = await showHome({
      home: {
        sections: [
          { type: 'sessions', items: [sessionJson(1, 'Keynote', '2025-03-05T16:00:00')] },
          { type: 'speakers', items: named('speakers', 1) },
        ],
      },
    });
    // With no sponsors in this home, "All" can only belong to Speakers. `findAllByText` rejects
    // when nothing matches, so the first element exists.
    fireEvent.press((await screen.findAllByText(action))[0]!);
    expect(tabsGoneTo()).toEqual([tab]);
  });

  it('"All" under Sponsors selects the More tab', async () => {
    const { tabsGoneTo } = await showHome({
      home: { sections: [{ type: 'sponsors', items: named('sponsors', 1) }] },
    });
    fireEvent.press(await screen.findByText('All'));
    expect(tabsGoneTo()).toEqual(['More']);
  });
});
