// The paged list against a bare FlatList of the same 500 rows: first render and scrolling.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { ContentItem } from '../src/norvane_api_client/contentItem';
import { ContentPage } from '../src/norvane_api_client/contentPage';
import { plainAppTheme } from '../src/norvane_common/appTheme';
import { PagedContent } from '../src/norvane_common/PagedContent';

const ROWS = 500;
const ROUNDS = 15;
jest.setTimeout(120_000);

const nowMs = () => Number(process.hrtime.bigint()) / 1e6;
const BOUND = 1.5;
const page = ContentPage.fromJson({
  data: Array.from({ length: ROWS }, (_, id) => ({ id, title: `Announcement ${id}` })),
  current_page: 1,
  last_page: 1,
});
const api = { content: async () => page };
const theme = plainAppTheme();
const row = (item: ContentItem) => <Text>{item.title}</Text>;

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

async function firstRender(list: React.ReactElement): Promise<number> {
  const started = nowMs();
  const view = render(list);
  await act(async () => undefined);
  screen.getByText('Announcement 0');
  const took = nowMs() - started;
  view.unmount();
  return took;
}

async function scrolling(list: React.ReactElement): Promise<number> {
  const view = render(list);
  await act(async () => undefined);
  // The list's own scroll view, whose events the list handles.
  const scroller = screen.UNSAFE_getByType(FlatList).findByType(ScrollView);
  const started = nowMs();
  for (let step = 0; step <= 100; step++) {
    fireEvent.scroll(scroller, {
      nativeEvent: {
        contentOffset: { x: 0, y: step * 200 },
        contentSize: { width: 400, height: ROWS * 48 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  }
  const took = nowMs() - started;
  view.unmount();
  return took;
}

async function median(measure: () => Promise<number>): Promise<number> {
  await measure(); // warm up
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) times.push(await measure());
  times.sort((a, b) => a - b);
  return times[Math.floor(ROUNDS / 2)]!;
}

it.each([
  ['first render', firstRender],
  ['scrolling', scrolling],
])(`paged list of ${ROWS} rows, %s, within ${BOUND}x of a bare FlatList`, async (name, measure) => {
  const bare = await median(() => measure(bareList));
  const paged = await median(() => measure(pagedList));
  const ratio = paged / bare;
  process.stdout.write(
    `${name}: paged ${paged.toFixed(2)} ms, bare ${bare.toFixed(2)} ms, ${ratio.toFixed(2)}x (bound ${BOUND}x)\n`,
  );
  expect(ratio).toBeLessThan(BOUND);
});
