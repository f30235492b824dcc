// The paged list against a bare FlatList of the same 500 rows: the first render, then scrolling
// through to the end, with every cell laid out as a phone would. Each says how many rows it drew.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text, type LayoutChangeEvent } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { ContentItem } from '../src/norvane_api_client/contentItem';
import { ContentPage } from '../src/norvane_api_client/contentPage';
import { plainAppTheme } from '../src/norvane_common/theme/appTheme';
import { PagedContent } from '../src/norvane_common/loading/PagedContent';

const ROWS = 500;
/**
 * Nothing is really laid out under Jest, so this height is reported for each row: 500 rows of 48
 * make 24,000 of content, and the 800-high viewport shows about 17 of them.
 */
const ROW_HEIGHT = 48;
const VIEWPORT = { width: 400, height: 800 };
const SCROLL_STEP = 400;
const ROUNDS = 7;
const BOUND = 1.5;
jest.setTimeout(300_000);

const nowMs = () => Number(process.hrtime.bigint()) / 1e6;
const page = ContentPage.fromJson({
  data: Array.from({ length: ROWS }, (_, id) => ({ id, title: `Announcement ${id}` })),
  current_page: 1,
  last_page: 1,
});
/**
 * Answers page 1 of 1 with all the rows, so no further page is loaded during the scroll, yet the
 * paged list still has a promise to wait for.
 */
const api = { content: async () => page };
const theme = plainAppTheme();
const drawn = new Set<number>();

/**
 * A component of its own, so an id is noted when React renders the row and not when a list merely
 * creates the element. The set counts a redrawn row once.
 */
function Row({ item }: { readonly item: ContentItem }) {
  drawn.add(item.id);
  return <Text>{item.title}</Text>;
}
const row = (item: ContentItem) => <Row item={item} />;

const pagedList = (
  <PaperProvider theme={theme}>
    <PagedContent api={api} itemBuilder={row} emptyText="None." emptyIcon="campaignOutlined" />
  </PaperProvider>
);
const bareList = (
  <PaperProvider theme={theme}>
    <FlatList
      data={page.data}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => row(item)}
    />
  </PaperProvider>
);

interface Cell {
  readonly props: {
    readonly cellKey: string;
    readonly index: number;
    readonly onCellLayout: (event: LayoutChangeEvent, cellKey: string, index: number) => void;
  };
}

/** Lays out the cells drawn since the last call, one row height each, as the phone would. */
function layOutNewCells(measured: Set<string>): number {
  // React Native's lists wrap rows in cells that take their layout through onCellLayout; they are
  // found by those props, not by type. The cell at index 10 is placed at y 480. Cell keys repeat
  // from run to run, so measured must start empty for each one.
  const cells = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.props.cellKey === 'string' && typeof node.props.onCellLayout === 'function',
  ) as unknown as Cell[];
  let added = 0;
  for (const { props } of cells) {
    if (measured.has(props.cellKey)) continue;
    measured.add(props.cellKey);
    added++;
    const layout = { x: 0, y: props.index * ROW_HEIGHT, width: VIEWPORT.width, height: ROW_HEIGHT };
    act(() =>
      props.onCellLayout(
        { nativeEvent: { layout } } as LayoutChangeEvent,
        props.cellKey,
        props.index,
      ),
    );
  }
  return added;
}

/** Lets the list draw its next batches until it has nothing more to draw where it stands. */
function settle(measured: Set<string>): void {
  // 50 ms is a FlatList's default wait between batches. Laying out new cells can prompt another
  // batch, so the loop goes on until a pass finds no new cell.
  do act(() => jest.advanceTimersByTime(50));
  while (layOutNewCells(measured) > 0);
}

async function measure(list: React.ReactElement) {
  drawn.clear();
  const started = nowMs();
  const view = render(list);
  // Flushes the promise that brings the paged list its rows; the bare list takes the same step, so
  // both pay for it. getByText then throws if the first row is not there.
  await act(async () => undefined);
  screen.getByText('Announcement 0');
  const firstMs = nowMs() - started;
  const drawnFirst = drawn.size;

  const measured = new Set<string>();
  // The list's own scroll view, which takes its layout, content size and scroll events.
  const scroller = screen.UNSAFE_root.find(
    (node) =>
      typeof node.props.onScroll === 'function' &&
      typeof node.props.onContentSizeChange === 'function' &&
      typeof node.props.onLayout === 'function',
  );
  const scrollStarted = nowMs();
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  // The full height is claimed before the rows are all drawn, so the list is told from the start
  // how far it can scroll.
  fireEvent(scroller, 'contentSizeChange', VIEWPORT.width, ROWS * ROW_HEIGHT);
  settle(measured);
  // Offsets run from 0 to 23,200 in steps of 400: 59 stops, half a screen apart, the last one
  // exactly at the end of the content.
  for (let offset = 0; offset <= ROWS * ROW_HEIGHT - VIEWPORT.height; offset += SCROLL_STEP) {
    fireEvent.scroll(scroller, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: VIEWPORT.width, height: ROWS * ROW_HEIGHT },
        layoutMeasurement: VIEWPORT,
      },
    });
    settle(measured);
  }
  const scrollMs = nowMs() - scrollStarted;
  view.unmount();
  return { firstMs, scrollMs, drawnFirst, drawn: drawn.size };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With seven rounds this is index 3, the fourth smallest time, so a single slow round cannot
  // drag the figure with it.
  return sorted[Math.floor(sorted.length / 2)]!;
}

it(`draws all ${ROWS} rows of the paged list within ${BOUND}x of a bare FlatList`, async () => {
  // hrtime stays real because nowMs measures with it; the timers are faked so that settle can
  // drive the batches without waiting.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance', 'nextTick', 'queueMicrotask'] });
  await measure(bareList); // warm up
  await measure(pagedList);
  const runs = {
    bare: [] as Awaited<ReturnType<typeof measure>>[],
    paged: [] as Awaited<ReturnType<typeof measure>>[],
  };
  // Interleaved, so that both see the same state of the machine.
  for (let round = 0; round < ROUNDS; round++) {
    runs.bare.push(await measure(bareList));
    runs.paged.push(await measure(pagedList));
  }
  const ratios: number[] = [];
  for (const [step, key] of [
    ['first render', 'firstMs'],
    ['scrolling to the end', 'scrollMs'],
  ] as const) {
    const bare = median(runs.bare.map((run) => run[key]));
    const paged = median(runs.paged.map((run) => run[key]));
    const drawnBy = (name: 'bare' | 'paged') =>
      key === 'firstMs' ? runs[name][0]!.drawnFirst : runs[name][0]!.drawn;
    process.stdout.write(
      `${step}: paged ${paged.toFixed(1)} ms (${drawnBy('paged')} rows drawn), bare ` +
        `${bare.toFixed(1)} ms (${drawnBy('bare')} rows), ${(paged / bare).toFixed(2)}x (bound ${BOUND}x)\n`,
    );
    ratios.push(paged / bare);
  }
  for (const ratio of ratios) expect(ratio).toBeLessThan(BOUND);
  // A list that skipped rows would look fast, so each run must have drawn all 500 distinct ids for
  // the ratios to compare equal work.
  for (const run of [...runs.bare, ...runs.paged]) expect(run.drawn).toBe(ROWS);
  jest.useRealTimers();
});
