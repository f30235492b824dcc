/*
 * Checks that each store hook redraws its reader for its own store and leaves it alone for others.
 * readWith mounts a hook under the engine's provider, counts renders and waits for the stores'
 * loads; a test then notes the count, makes one change inside act and compares. The same two tests
 * run for every row of the table, so a new store hook needs only another row.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ContentItem } from '@/norvane_api_client/contentItem';
import { RequestStatus } from '@/norvane_api_client/requestStatus';
import { testEngine } from '@/norvane_common/testing/testEngine';

import type { Engine } from './engine';
import { EngineProvider, useEngine } from './EngineProvider';
import {
  useChecklist,
  useMyRequests,
  useOfflineState,
  useReadingPrefs,
  useSavedItems,
  type OfflineState,
  type ReadingPrefs,
} from './storeHooks';

const keynote = ContentItem.fromJson({ id: 3, type: 'sessions', title: 'Keynote' });
const sent = RequestStatus.fromJson({ kind: 'registration', status: 'new', token: 'r_1' });

/** Renders `hook` inside the engine's provider, counting the reader's renders. */
async function readWith<T>(engine: Engine, hook: () => T) {
  // Counted inside the rendered callback, so it rises on each run of the hook's reader, including
  // those during start-up; tests therefore compare with a count taken beforehand.
  let renders = 0;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <EngineProvider engine={engine}>{children}</EngineProvider>
  );
  const view = renderHook(
    () => {
      renders++;
      return hook();
    },
    { wrapper },
  );
  // Without this wait, a load that ends later could redraw the reader in the middle of a test and
  // spoil its count.
  await act(async () => undefined); // the stores' loads end
  return { renders: () => renders, current: () => view.result.current };
}

describe('useEngine', () => {
  it('gives the engine of its provider', async () => {
    const engine = testEngine();
    const { current } = await readWith(engine, useEngine);
    expect(current()).toBe(engine);
  });

  it('throws a clear error outside its provider', () => {
    expect(() => renderHook(() => useEngine())).toThrow(
      'useEngine must be called inside an EngineProvider',
    );
  });
});

type Change = (engine: Engine) => Promise<void>;

const saveKeynote: Change = (engine) => engine.saved.toggle(keynote);
const goDark: Change = (engine) => engine.prefs.set('dark', true);
const remind: Change = (engine) => engine.checklist('reminders').set(3, true);
const FETCHED = Date.parse('2026-03-05T09:42:00Z');
/**
 * Sets two values in one go, yet the table's test allows a single redraw, so the hook's reader has
 * to see both changes together.
 */
const goOffline: Change = async ({ client }) => {
  client.cachedContentTime.value = FETCHED;
  client.offline.value = true;
};

// A row holds a name, the hook, a change to its own store, a change to another store, a function
// that picks the part to compare, and the expected result. The picker's parameter is never because
// the rows' values differ in type, which is why the call below casts.
describe.each<[string, () => unknown, Change, Change, (value: never) => unknown, unknown]>([
  ['useSavedItems', useSavedItems, saveKeynote, goDark, (items: ContentItem[]) => items, [keynote]],
  [
    'useReadingPrefs',
    useReadingPrefs,
    goDark,
    saveKeynote,
    (prefs: ReadingPrefs) => prefs,
    { dark: true, textScale: 1 },
  ],
  [
    'useMyRequests',
    useMyRequests,
    (engine) => engine.requests.add(sent, 'Opening night'),
    remind,
    (requests: { token: string }[]) => requests.map((request) => request.token),
    ['r_1'],
  ],
  [
    'useChecklist',
    () => useChecklist('reminders'),
    remind,
    (engine) => engine.checklist('notifications_read').set(3, true),
    (checked: { contains(id: number): boolean }) => checked.contains(3),
    true,
  ],
  [
    'useOfflineState',
    useOfflineState,
    goOffline,
    saveKeynote,
    (state: OfflineState) => state,
    { offline: true, contentTime: new Date(FETCHED) },
  ],
])('%s', (_name, hook, change, otherChange, shown, expected) => {
  it('redraws its reader once on a change of its store, with the new value', async () => {
    const engine = testEngine();
    const { renders, current } = await readWith(engine, hook);
    const before = renders();
    await act(() => change(engine));
    // Exactly one more render: none would mean a missed change, and two would mean that one change
    // is announced twice.
    expect(renders()).toBe(before + 1);
    expect(shown(current() as never)).toEqual(expected);
  });

  it('does not redraw its reader on a change of another store', async () => {
    const engine = testEngine();
    const { renders, current } = await readWith(engine, hook);
    const before = renders();
    const value = current();
    // For useChecklist the other change goes to a checklist of another name, so lists made by the
    // same class must also stay apart.
    await act(() => otherChange(engine));
    expect(renders()).toBe(before);
    // Compares by identity, so the reader still holds the same object, not an equal copy.
    expect(current()).toBe(value);
  });
});
