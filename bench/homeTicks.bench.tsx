// Over ten ticks of the home screen's one-second ticker, only the countdown draws.
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { shellTime, ShellTimeProvider } from '../src/event_time/shellTime';
import { HomeScreen } from '../src/features/home/HomeScreen';
import { platformFetch } from '../src/features/testing/platformAnswers';
import { renderWithEngine } from '../src/norvane_common/testing/renderWithEngine';
import { testEngine } from '../src/norvane_common/testing/testEngine';
import { renderCounts } from './renderCounting';

/**
 * Babel's Jest plugin lifts the jest.mock calls above the imports, and lets their factories use
 * this outside function because its name starts with mock. The imported renderCounting may not be
 * set up when a factory runs, hence requireActual. The spread keeps the module's other exports;
 * name has to be both the export to wrap and the key read from renderCounts.
 */
function mockProfiled(path: string, name: string) {
  const { profiled } = jest.requireActual<typeof import('./renderCounting')>('./renderCounting');
  const actual = jest.requireActual(path);
  return { ...actual, [name]: profiled(name, actual[name]) };
}

jest.mock('../src/features/home/CountdownRow', () =>
  mockProfiled('../src/features/home/CountdownRow', 'CountdownRow'),
);
jest.mock('../src/features/home/Notice', () =>
  mockProfiled('../src/features/home/Notice', 'Notice'),
);
jest.mock('../src/features/home/SpeakerStrip', () =>
  mockProfiled('../src/features/home/SpeakerStrip', 'SpeakerStrip'),
);
jest.mock('../src/features/home/SponsorStrip', () =>
  mockProfiled('../src/features/home/SponsorStrip', 'SponsorStrip'),
);
jest.mock('../src/features/home/AnnouncementRows', () =>
  mockProfiled('../src/features/home/AnnouncementRows', 'AnnouncementRows'),
);
jest.mock('../src/shared_views/SessionTile', () =>
  mockProfiled('../src/shared_views/SessionTile', 'SessionTile'),
);
jest.mock('../src/shared_views/SectionTitle', () =>
  mockProfiled('../src/shared_views/SectionTitle', 'SectionTitle'),
);
// Hero goes through counted rather than profiled, and this mock carries no export but Hero:
// anything else imported from that module would be undefined.
jest.mock('../src/features/home/Hero', () => {
  const { counted } = jest.requireActual<typeof import('./renderCounting')>('./renderCounting');
  const actual = jest.requireActual('../src/features/home/Hero');
  return { Hero: counted('Hero', actual.Hero) };
});

const TICKS = 10;
/**
 * Ten ticks lead from 09:00:00 to 09:00:10, so no minute, session start or day is crossed while
 * renders are counted.
 */
const START = new Date(2025, 2, 5, 9, 0, 0);
const named = (type: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 100 * type.length + i,
    type,
    title: `${type} ${i}`,
  }));

it('redraws only the countdown on each tick', async () => {
  jest.useFakeTimers();
  let now = START;
  const platform = platformFetch({
    home: {
      notice: 'Gates open at 8',
      sections: [
        {
          type: 'sessions',
          items: [0, 1, 2].map((i) => ({
            id: i + 1,
            type: 'sessions',
            title: `Session ${i}`,
            starts_at: `2025-03-06T1${i}:00:00`,
          })),
        },
        { type: 'speakers', items: named('speakers', 12) },
        { type: 'announcements', items: named('announcements', 3) },
        { type: 'sponsors', items: named('sponsors', 6) },
      ],
    },
    items: [{ id: 900, type: 'events', title: 'Lagos Week', starts_at: '2025-03-07T10:00:00' }],
  });
  const screenCommits = { count: 0 };
  // The clock reads now through the closure, so moving that variable moves the screen's time. The
  // fake timers must be in place before the ticker starts, or its ticks would run on real time.
  const time = shellTime(() => now);
  time.ticker.start();
  renderWithEngine(
    testEngine({ fetch: platform.fetch }),
    <Profiler id="HomeScreen" onRender={() => screenCommits.count++}>
      <ShellTimeProvider value={time}>
        <HomeScreen />
      </ShellTimeProvider>
    </Profiler>,
  );
  await act(async () => undefined);
  screen.getByText('NEXT EVENT');
  // The lower strips are drawn one idle moment after the other: home is whole before the ticks
  // are counted.
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => jest.advanceTimersByTimeAsync(0));
  screen.getByTestId('home-strips');

  // Mounting and loading rendered these views too; emptying both counters leaves the ticks alone
  // to be counted.
  renderCounts.clear();
  screenCommits.count = 0;
  for (let tick = 0; tick < TICKS; tick++) {
    // now moves before the timers do, so the tick sees the new second. One act per tick lets React
    // commit each separately; a single act around the loop could merge them and break the count of
    // ten.
    act(() => {
      now = new Date(now.getTime() + 1000);
      jest.advanceTimersByTime(1000);
    });
  }

  // A view that drew nothing since the clear has no entry in renderCounts, so it is put down as 0.
  const counts = Object.fromEntries(
    [
      'CountdownRow',
      'Hero',
      'Notice',
      'SectionTitle',
      'SessionTile',
      'SpeakerStrip',
      'AnnouncementRows',
      'SponsorStrip',
    ].map((name) => [name, renderCounts.get(name) ?? 0]),
  );
  process.stdout.write(
    `renders over ${TICKS} ticks: HomeScreen commits ${screenCommits.count}, ` +
      `${Object.entries(counts)
        .map(([name, count]) => `${name} ${count}`)
        .join(', ')}\n`,
  );
  const { CountdownRow, ...others } = counts;
  expect(CountdownRow).toBe(TICKS);
  // The Profiler reports commits in the home tree, so ten here means one commit a tick, while the
  // seven views besides the countdown must stay at 0.
  expect(screenCommits.count).toBe(TICKS);
  expect(Object.values(others)).toEqual(Object.values(others).map(() => 0));
  jest.useRealTimers();
});
