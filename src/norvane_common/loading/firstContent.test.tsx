import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AsyncBody } from './AsyncBody';
import { ShownWhile } from './deferredDrawing';
import { afterFirstContent } from './firstContent';
import type { LoadOutcome } from './useLoad';

// The first screen is drawn once per start, so these run in order: nothing is drawn in the
// first, and the second draws it.

const DONE: LoadOutcome<string> = { status: 'done', value: 'Opening keynote' };
const PENDING: LoadOutcome<string> = { status: 'pending' };

function body(outcome: LoadOutcome<string>, shown: boolean) {
  return (
    <ShownWhile shown={shown}>
      <AsyncBody outcome={outcome} onRetry={() => undefined} builder={(t) => <Text>{t}</Text>} />
    </ShownWhile>
  );
}

/** Whether the promise has resolved, after the timers due in `ms` have run. */
async function resolvedAfter(waiting: { done: boolean }, ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  return waiting.done;
}

function watch(promise: Promise<void>) {
  const waiting = { done: false };
  void promise.then(() => (waiting.done = true));
  return waiting;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('goes ahead after a few seconds when no screen draws what it loads', async () => {
  const waiting = watch(afterFirstContent());
  expect(await resolvedAfter(waiting, 4_900)).toBe(false);
  expect(await resolvedAfter(waiting, 2_200)).toBe(true);
});

it('waits for the first outcome drawn where it is shown, then for an idle moment', async () => {
  const waiting = watch(afterFirstContent());
  const view = render(body(DONE, false));
  expect(await resolvedAfter(waiting, 1_000)).toBe(false); // a hidden tab's content
  view.rerender(body(PENDING, true));
  expect(await resolvedAfter(waiting, 1_000)).toBe(false); // the shown screen still loading
  view.rerender(body(DONE, true));
  expect(await resolvedAfter(waiting, 2_100)).toBe(true);

  // Later asks are not held.
  const later = watch(afterFirstContent());
  await act(async () => undefined);
  expect(later.done).toBe(true);
});
