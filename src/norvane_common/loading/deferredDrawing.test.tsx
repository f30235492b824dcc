/*
 * Checks when content gets drawn, under shown and hidden tabs and in later draws. Small probe
 * components turn a hook's answer into text or log their own draws, and the tests flip the `shown`
 * flag, run fake timers or flush React's work between looks at the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { DrawnNext, DrawnWhenIdle, ShownWhile, useDrawNow, useListWindow } from './deferredDrawing';

/**
 * Draws text in both cases, so that a held-back answer can be told apart from a component that did
 * not draw.
 */
function Rows({ ready }: { readonly ready: boolean }) {
  return <Text>{useDrawNow(ready) ? 'rows' : 'held back'}</Text>;
}

describe('useDrawNow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['outside any tab', (ready: boolean) => <Rows ready={ready} />],
    [
      'in a shown tab',
      (ready: boolean) => (
        <ShownWhile shown>
          <Rows ready={ready} />
        </ShownWhile>
      ),
    ],
  ])('draws at once %s', (_, view) => {
    // Not ready on purpose: where it is shown, the hook answers true whatever `ready` says, so a
    // spinner is drawn too.
    render(view(false));
    expect(screen.getByText('rows')).toBeTruthy();
  });

  it('holds a hidden tab back until it is first shown, then keeps it', () => {
    const hidden = (ready: boolean, shown = false) => (
      <ShownWhile shown={shown}>
        <Rows ready={ready} />
      </ShownWhile>
    );
    const view = render(hidden(false));
    view.rerender(hidden(true));
    // Being ready is not enough in a hidden tab, and running every timer shows that no delay
    // releases it either.
    act(() => jest.runAllTimers());
    expect(screen.getByText('held back')).toBeTruthy();

    // Shown once while ready, the hook remembers it. The redraw after this hides the tab again and
    // still gives 'rows', from that memory alone.
    view.rerender(hidden(true, true));
    view.rerender(hidden(true, false));
    expect(screen.getByText('rows')).toBeTruthy();
  });

  it('keeps drawing a tab that was shown once it is hidden again', () => {
    const tab = (shown: boolean) => (
      <ShownWhile shown={shown}>
        <Rows ready />
      </ShownWhile>
    );
    const view = render(tab(true));
    view.rerender(tab(false));
    expect(screen.getByText('rows')).toBeTruthy();
  });
});

describe('useListWindow', () => {
  // Left out, `screens` is passed on as undefined, which makes the hook use its own default of 21.
  function Window({ screens }: { readonly screens?: number }) {
    return <Text>{`window ${useListWindow(screens)}`}</Text>;
  }

  it.each([
    ['outside any tab, by default', <Window key="a" />, 21],
    [
      'in a shown tab',
      <ShownWhile key="b" shown>
        <Window screens={5} />
      </ShownWhile>,
      5,
    ],
    [
      'in a hidden tab, only the rows in view',
      <ShownWhile key="c" shown={false}>
        <Window screens={5} />
      </ShownWhile>,
      1,
    ],
  ])('keeps %s', (_, view, screens) => {
    render(view);
    expect(screen.getByText(`window ${screens}`)).toBeTruthy();
  });
});

describe('DrawnNext', () => {
  it('commits what is around it first and its children in the draw after', async () => {
    const drawn: string[] = [];
    let drawnAtFirstCommit: string[] = [];
    const Top = () => {
      drawn.push('top');
      // Copies the log during the first commit, before the deferred children are drawn. A copy is
      // needed because `drawn` goes on growing, and `void` keeps the effect from returning the
      // array as its cleanup.
      useLayoutEffect(() => void (drawnAtFirstCommit = [...drawn]), []);
      return <Text>top</Text>;
    };
    const Strips = () => {
      drawn.push('strips');
      return <Text>strips</Text>;
    };
    render(
      <>
        <Top />
        <DrawnNext>
          <Strips />
        </DrawnNext>
      </>,
    );
    await act(async () => undefined);
    expect(drawnAtFirstCommit).toEqual(['top']);
    expect(drawn).toEqual(['top', 'strips']);
    expect(screen.getByText('strips')).toBeTruthy();
  });
});

describe('DrawnWhenIdle', () => {
  // With fake timers the idle moment comes only when the test runs them, so the screen can be
  // checked before it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws its children only once the thread is idle, in a commit after what is around it', () => {
    render(
      <>
        <Text>top</Text>
        <DrawnWhenIdle>
          <Text>sponsors</Text>
        </DrawnWhenIdle>
      </>,
    );
    expect(screen.getByText('top')).toBeTruthy();
    expect(screen.queryByText('sponsors')).toBeNull();
    act(() => jest.runAllTimers());
    expect(screen.getByText('sponsors')).toBeTruthy();
  });
});
