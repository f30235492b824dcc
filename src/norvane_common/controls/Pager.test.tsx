/*
 * Drives both pagers with the same four items. `showPager` draws either one, collects the pages it
 * reports, and hands back `moveTo`, which redraws it with another `page` as its owner would. The
 * platform pager needs only `pageSelected` events. The browser one must be laid out first, since
 * it draws no strip while its width is 0; scroll and touch events then reach it, and its own
 * scrolling is read from a spy on `ScrollView.prototype.scrollTo`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

// The linter resolves both files as the browser's; the tests run each on purpose.
// eslint-disable-next-line import/no-duplicates
import { Pager } from './Pager';
// eslint-disable-next-line import/no-duplicates
import { PAGER_SETTLE_MS, Pager as WebPager } from './Pager.web';

const DAYS = ['Mon', 'Tue', 'Wed', 'Thu'];
const WIDTH = 400;

type AnyPager = typeof Pager | typeof WebPager;

/** Four pages on `kind`, showing `page`; gives the reported changes and a redraw at another page. */
function showPager(kind: AnyPager, page: number, onSwipePastStart?: () => void) {
  const changes: number[] = [];
  // JSX takes a lower-case tag for a built-in element, so the component needs a capitalised name.
  const PagerKind = kind;
  const drawAt = (shown: number) => (
    <PagerKind
      testID="pager"
      items={DAYS}
      keyOf={(day) => day}
      page={shown}
      onPageChange={(next) => changes.push(next)}
      onSwipePastStart={onSwipePastStart}
      renderPage={(day) => <Text>{day}</Text>}
    />
  );
  const { rerender } = render(drawAt(page));
  return { changes, moveTo: (shown: number) => rerender(drawAt(shown)) };
}

describe('Pager on the platform pager', () => {
  const select = (position: number) =>
    fireEvent(screen.getByTestId('pager'), 'pageSelected', { nativeEvent: { position } });

  it('opens on its page and reports each page reached once', () => {
    const { changes, moveTo } = showPager(Pager, 2);
    expect(screen.getByTestId('pager').props.initialPage).toBe(2);
    select(2); // the page it shows: nothing to report
    select(3);
    select(3);
    // The owner follows the swipe. The pager already holds 3 as its settled page, so the redraw
    // moves nothing and the next report is 0.
    moveTo(3);
    select(0);
    expect(changes).toEqual([3, 0]);
  });
});

describe('Pager in the browser', () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  beforeEach(() => {
    // Set before the pager is drawn, so that the settle timer each scroll starts is a fake one,
    // moved on by hand.
    jest.useFakeTimers();
    scrollTo.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  /** Lays the pager's box out `width` wide. */
  const layOut = (width = WIDTH) =>
    fireEvent(screen.root, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
    });
  const scrollAt = (x: number) =>
    fireEvent.scroll(screen.getByTestId('pager'), { nativeEvent: { contentOffset: { x, y: 0 } } });
  const scrolledTo = () => scrollTo.mock.calls.map(([to]) => to);

  it('draws its pages once measured, on its page, and follows its box and a chosen page', () => {
    const { moveTo } = showPager(WebPager, 2);
    expect(screen.queryByText('Mon')).toBeNull();
    layOut();
    expect(screen.getByTestId('pager').props.contentOffset).toEqual({ x: 2 * WIDTH, y: 0 });
    layOut(300);
    moveTo(1);
    // One jump for each cause: the first layout (2 × 400 = 800), the narrower box (2 × 300 = 600)
    // and the chosen page (1 × 300).
    expect(scrolledTo()).toEqual([
      { x: 2 * WIDTH, animated: false },
      { x: 2 * 300, animated: false },
      { x: 300, animated: false },
    ]);
  });

  it('leaves the keyboard and screen readers only the page shown', () => {
    const { moveTo } = showPager(WebPager, 1);
    layOut();
    // What a screen reader is left: the pages beside are hidden from it as well as inert.
    const reachable = () => DAYS.filter((day) => screen.queryByText(day) !== null);
    // Climbs from the day's text to the first ancestor that sets `inert`. The page shown sets
    // none, so its climb ends at the root and gives false.
    const inert = (day: string) => {
      let node = screen.getByText(day, { includeHiddenElements: true }).parent;
      while (node !== null && node.props.inert === undefined) node = node.parent;
      return node?.props.inert === true;
    };
    expect(reachable()).toEqual(['Tue']);
    expect(DAYS.map(inert)).toEqual([true, false, true, true]);
    moveTo(3);
    expect(reachable()).toEqual(['Thu']);
  });

  it('reports each page a swipe reaches once, and does not scroll back when the page follows', () => {
    const { changes, moveTo } = showPager(WebPager, 0);
    layOut();
    scrollTo.mockClear();
    // At width 400, 120 rounds to page 0 and 390 to page 1, which is reported; 400 and 410 round
    // to 1 again and are not.
    for (const x of [120, 390, 400, 410]) scrollAt(x);
    // The swipe left 1 in `swipedTo`, so the redraw uses that up instead of scrolling.
    moveTo(1);
    scrollAt(4 * WIDTH); // past the last page
    expect([changes, scrolledTo()]).toEqual([[1], []]);
  });

  it.each([
    ['left between pages', 530, [{ x: WIDTH, animated: true }]],
    ['on a page', 2 * WIDTH, []],
  ])('once still, brings a strip %s onto the nearest page', (_, x, settled) => {
    showPager(WebPager, 0);
    layOut();
    scrollTo.mockClear();
    scrollAt(x);
    // 530 is 130 away from page 1 at 400, so it is corrected; 800 is exactly page 2 and stays. One
    // millisecond short of the delay, neither has moved.
    act(() => jest.advanceTimersByTime(PAGER_SETTLE_MS - 1));
    expect(scrolledTo()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(scrolledTo()).toEqual(settled);
  });

  const finger = { pageX: 20, pageY: 100 };
  // A swipe counts from 60 points across, with less than half as much down: 80 across and 10 down
  // passes, 30 across is too short, and 200 down is over the limit of 40. Two touches at the start
  // leave no starting point to measure from.
  it.each([
    ['a level swipe right on the first page', 0, [finger], { pageX: 100, pageY: 110 }, 1],
    ['a swipe too short', 0, [finger], { pageX: 50, pageY: 100 }, 0],
    ['a swipe mostly downwards', 0, [finger], { pageX: 100, pageY: 300 }, 0],
    ['a pinch', 0, [finger, { pageX: 60, pageY: 100 }], { pageX: 100, pageY: 100 }, 0],
    ['a swipe right on a later page', 1, [finger], { pageX: 100, pageY: 100 }, 0],
  ])('tells of %s past the start', (_, page, touches, end, told) => {
    const past = jest.fn();
    showPager(WebPager, page, past);
    layOut();
    fireEvent(screen.root, 'touchStart', { nativeEvent: { ...touches[0], touches } });
    fireEvent(screen.root, 'touchEnd', { nativeEvent: { ...end, touches: [] } });
    expect(past).toHaveBeenCalledTimes(told);
  });
});
