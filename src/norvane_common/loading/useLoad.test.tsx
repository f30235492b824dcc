/*
 * Drives `useLoad` with promises that the test settles by hand, so outcomes can arrive in a
 * different order from the one their loads started in. `loading` renders the hook and collects a
 * deferred answer per load; a test then starts further loads by rerendering with a new query or by
 * calling `refresh` or `retry`, and settles them by index. What the hook returns is read afresh
 * through `current()` after each step, since a rerender replaces the object.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '@/norvane_common/testing/deferred';

import { ShownWhile } from './deferredDrawing';
import { useLoad, type Load } from './useLoad';

/** A hook over loads that each wait for the test, numbered in the order they start. */
function loading(
  query: unknown = 'first',
  wrapper?: (props: { children: ReactNode }) => ReactNode,
) {
  // Index 0 is the load started on mount; each later start appends the next index, so an answer
  // must not be asked for before its load has begun.
  const answers: ReturnType<typeof deferred<string>>[] = [];
  const load = () => {
    const answer = deferred<string>();
    answers.push(answer);
    return answer.promise;
  };
  const view = renderHook<Load<string>, { query: unknown }>(({ query }) => useLoad(load, query), {
    initialProps: { query },
    wrapper,
  });
  // An `Error` rejects the load and a string resolves it. The async `act` lets the promise chain
  // and the state update it causes finish before the test goes on.
  const answer = (index: number, value: string | Error) =>
    act(async () => {
      if (value instanceof Error) answers[index]!.reject(value);
      else answers[index]!.resolve(value);
    });
  return { view, answers, answer, current: () => view.result.current };
}

const FAILED = { status: 'failed', error: new Error('offline') };

const inHiddenTab = ({ children }: { children: ReactNode }) => (
  <ShownWhile shown={false}>{children}</ShownWhile>
);

describe('useLoad', () => {
  it('applies only the newest outcome, in a hidden tab too', async () => {
    const { view, answer, current } = loading('first', inHiddenTab);
    view.rerender({ query: 'second' });
    await answer(1, 'second answer');
    await answer(0, 'first answer');
    expect(current().outcome).toEqual({ status: 'done', value: 'second answer' });
  });

  it.each<[string, 'refresh' | 'retry', object, boolean]>([
    ['a refresh keeps the failure and says it is refreshing', 'refresh', FAILED, true],
    ['a retry shows "not finished" at once', 'retry', { status: 'pending' }, false],
  ])('%s until the new outcome arrives', async (_case, again, meanwhile, refreshing) => {
    const { answer, current } = loading();
    await answer(0, new Error('offline'));
    let ended = false;
    // The promise is not awaited here: it stays open until answer 1 is given, and awaiting it
    // would hang the test.
    act(
      () =>
        void current()
          [again]()
          .then(() => (ended = true)),
    );
    expect(current()).toMatchObject({ outcome: meanwhile, refreshing });

    await answer(1, 'fresh');
    expect(current()).toMatchObject({
      outcome: { status: 'done', value: 'fresh' },
      refreshing: false,
    });
    expect(ended).toBe(true);
  });

  // Answers 0 to 3 belong to the mount, the refresh, the retry and the new query. The first three
  // carry overtaken generations, so settling them leaves the list pending.
  it('shows only the newest load, across refreshes, retries and a new query', async () => {
    const { view, answer, current } = loading();
    act(() => void current().refresh());
    act(() => void current().retry());
    view.rerender({ query: 'second' });
    expect(current().outcome).toEqual({ status: 'pending' });

    await answer(1, 'refreshed');
    await answer(2, 'retried');
    await answer(0, 'first');
    expect(current().outcome).toEqual({ status: 'pending' });
    await answer(3, 'second');
    expect(current()).toMatchObject({
      outcome: { status: 'done', value: 'second' },
      refreshing: false,
    });
  });

  it('draws an outcome known already at once, and draws nothing again when the load brings it', async () => {
    const home = { notice: 'Wristbands at the gate' };
    let draws = 0;
    const answers: ReturnType<typeof deferred<typeof home>>[] = [];
    const load = () => {
      const answer = deferred<typeof home>();
      answers.push(answer);
      return answer.promise;
    };
    const view = renderHook(() => {
      draws++;
      return useLoad(load, undefined, { status: 'done', value: home });
    });
    expect(view.result.current.outcome).toEqual({ status: 'done', value: home });

    const drawsBefore = draws;
    // The very object given as known comes back. Values are compared by identity, so an equal copy
    // would count as a new outcome and draw again.
    await act(async () => answers[0]!.resolve(home));
    expect(draws).toBe(drawsBefore);

    act(() => void view.result.current.refresh());
    await act(async () => answers[1]!.resolve({ notice: 'Doors open at nine' }));
    expect(view.result.current.outcome).toEqual({
      status: 'done',
      value: { notice: 'Doors open at nine' },
    });
  });
});
