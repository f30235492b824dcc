/*
 * Checks a value that follows its input only after a quiet delay, using fake timers to step to the
 * millisecond before and the one that completes it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedValue } from './useDebouncedValue';

function debounced(first: string, delayMs = 400) {
  const view = renderHook<string, { value: string }>(
    ({ value }) => useDebouncedValue(value, delayMs),
    {
      initialProps: { value: first },
    },
  );
  const change = (value: string) => view.rerender({ value });
  // The timer changes state, so it runs inside `act` for the redraw to be done before `current`
  // reads the result.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { view, change, wait, current: () => view.result.current };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebouncedValue', () => {
  it('gives the first value at once', () => {
    expect(debounced('a').current()).toBe('a');
  });

  it('gives the last of quick changes the delay after it, and nothing between', () => {
    const { change, wait, current } = debounced('');
    // Each change restarts the 400 ms wait: 1,197 ms pass in this loop without a new value, and
    // one more completes the wait after 'ind'.
    for (const text of ['i', 'in', 'ind']) {
      change(text);
      wait(399);
      expect(current()).toBe('');
    }
    wait(1);
    expect(current()).toBe('ind');
  });

  it('settles back on a value it already gave when the changes return to it', () => {
    const { change, wait, current } = debounced('one');
    change('two');
    wait(400);
    change('one');
    wait(399);
    expect(current()).toBe('two');
    wait(1);
    expect(current()).toBe('one');
  });

  it('drops the wait when the view goes', () => {
    const { view, change } = debounced('');
    change('x');
    view.unmount();
    // No timer left means that unmounting cancelled the pending one.
    expect(jest.getTimerCount()).toBe(0);
  });
});
