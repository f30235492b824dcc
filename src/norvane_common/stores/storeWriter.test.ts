/*
 * Puts four stores through one shared set of persistence checks, then examines the writer's timing
 * on its own. A table gives each store's key, how to open it, one change and its empty state, and
 * `opened` reduces them to a common shape so that the same cases fit all four. Restarts are
 * imitated by opening a new store over the same backend. The last part checks that different keys
 * keep their data apart.
 */
import { ContentItem } from '@/norvane_api_client/contentItem';
import { RequestStatus } from '@/norvane_api_client/requestStatus';
import type { LocalStore } from '@/norvane_api_client/responseCache';
import { deferred } from '@/norvane_common/testing/deferred';
import { QuotaBackend } from '@/norvane_common/testing/quotaBackend';

import { LocalChecklist } from './localChecklist';
import { LocalPrefs } from './localPrefs';
import { MyRequests } from './myRequests';
import { PrefsStore } from './prefsStore';
import { SavedItems } from './savedItems';
import { StoreWriter } from './storeWriter';

const APP = 'lagos-week';

/**
 * The part that the tested stores have in common; `opened` needs no more than this from a store.
 */
interface Observable {
  load(): Promise<void>;
  subscribe(listener: () => void): () => void;
}

/** A store with one change it can make and what it holds as its views see it. */
interface OpenStore extends Observable {
  change(): Promise<void>;
  state(): unknown;
}

/**
 * Hides the store's own type behind closures, so stores with different methods can sit in one
 * table. The type parameter lets each row's callbacks use that store's real methods.
 */
function opened<S extends Observable>(
  store: S,
  change: (store: S) => Promise<void>,
  state: (store: S) => unknown,
): OpenStore {
  return {
    load: () => store.load(),
    subscribe: (listener) => store.subscribe(listener),
    change: () => change(store),
    state: () => state(store),
  };
}

/**
 * The start time is part of the state compared for saved items, so a date must survive being
 * written and read back.
 */
const keynote = ContentItem.fromJson({
  id: 7,
  title: 'Keynote',
  starts_at: '2025-03-01T09:00:00Z',
});
const registration = RequestStatus.fromJson({ kind: 'registration', status: 'new', token: 'r_1' });

/**
 * `open` takes the preferences store so that a case can open the same kind of store twice over one
 * backend. `emptyState` is what `state()` gives when nothing usable is stored.
 */
type StoreCase = { key: string; open: (store: PrefsStore) => OpenStore; emptyState: unknown };

const cases: [string, StoreCase][] = [
  [
    'SavedItems',
    {
      key: `saved_${APP}`,
      open: (store) =>
        opened(
          new SavedItems(store, APP),
          (saved) => saved.toggle(keynote),
          (saved) => saved.items.map((item) => [item.id, item.startsAt]),
        ),
      emptyState: [],
    },
  ],
  [
    'MyRequests',
    {
      key: `requests_${APP}`,
      // A fixed clock on a whole minute makes the recorded time the same on each run, so the
      // request can be compared with its reloaded copy.
      open: (store) =>
        opened(
          new MyRequests(store, APP, () => new Date(2025, 2, 1, 9, 30)),
          (requests) => requests.add(registration, 'Lagos Creative Week'),
          (requests) => requests.items,
        ),
      emptyState: [],
    },
  ],
  [
    'LocalPrefs',
    {
      key: `prefs_${APP}`,
      // The empty state is 1 because that is the fallback passed to `get`; the change sets 1.25 so
      // that a stored value can be told from the fallback.
      open: (store) =>
        opened(
          new LocalPrefs(store, APP),
          (prefs) => prefs.set('text_scale', 1.25),
          (prefs) => prefs.get('text_scale', 1),
        ),
      emptyState: 1,
    },
  ],
  [
    'LocalChecklist',
    {
      key: `check_reminders_${APP}`,
      open: (store) =>
        opened(
          new LocalChecklist(store, APP, 'reminders'),
          (checklist) => checklist.set(12, true),
          (checklist) => checklist.contains(12),
        ),
      emptyState: false,
    },
  ],
];

/**
 * Each call builds a new preferences store and a new state over the given backend, so a second
 * call acts as a restart.
 */
async function loaded(useCase: StoreCase, backend: QuotaBackend): Promise<OpenStore> {
  const store = useCase.open(new PrefsStore(backend));
  await store.load();
  return store;
}

describe.each(cases)('%s', (_, useCase) => {
  it('starts empty on a fresh install and notifies once when loaded', async () => {
    const store = useCase.open(new PrefsStore(new QuotaBackend(Infinity)));
    const listener = jest.fn();
    // Subscribed before the load, or its notification would be missed.
    store.subscribe(listener);
    await store.load();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.state()).toEqual(useCase.emptyState);
  });

  it('tells observers at once, before the write, and survives a restart', async () => {
    const backend = new QuotaBackend(Infinity);
    const store = await loaded(useCase, backend);
    // Notes, at the moment of each notification, whether the key has reached the backend yet.
    const writtenWhenTold: boolean[] = [];
    store.subscribe(() => writtenWhenTold.push(backend.items.has(useCase.key)));
    const write = store.change();
    // Checked before awaiting the write: one notification has already come, and nothing was stored
    // when it did.
    expect(writtenWhenTold).toEqual([false]);
    await write;
    const restarted = await loaded(useCase, backend);
    expect(restarted.state()).toEqual(store.state());
    // Guards against a hollow match, where both stores are equal because neither holds the change.
    expect(restarted.state()).not.toEqual(useCase.emptyState);
  });

  // The first text does not parse at all; the other two are valid JSON of a shape the stores
  // cannot use.
  it.each(['{not json', '"a text"', 'null'])(
    'starts empty from the stored text %p and replaces it on the next change',
    async (corrupt) => {
      const backend = new QuotaBackend(Infinity);
      backend.items.set(useCase.key, corrupt);
      const store = await loaded(useCase, backend);
      expect(store.state()).toEqual(useCase.emptyState);
      // Loading must not write: the unusable text stays as it was until a change replaces it.
      expect(backend.items.get(useCase.key)).toBe(corrupt);
      await store.change();
      expect((await loaded(useCase, backend)).state()).toEqual(store.state());
    },
  );

  it('keeps its state in memory when the write fails', async () => {
    const backend = new QuotaBackend(0);
    const store = await loaded(useCase, backend);
    // With a quota of 0 the write fails, yet the promise resolves because the writer catches the
    // error; callers need no error handling of their own.
    await expect(store.change()).resolves.toBeUndefined();
    expect(store.state()).not.toEqual(useCase.emptyState);
    expect(backend.items.size).toBe(0);
  });

  it('writes a burst of changes once, with the last of them', async () => {
    const backend = new QuotaBackend(Infinity);
    const store = await loaded(useCase, backend);
    const setItem = jest.spyOn(backend, 'setItem');
    // The first change queues a write and the next two join it, as no callback can run between
    // these calls. For saved items the toggles save, unsave and save again, so the stored text
    // must reflect the third.
    await Promise.all([store.change(), store.change(), store.change()]);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect((await loaded(useCase, backend)).state()).toEqual(store.state());
  });

  it('keeps a change made while the load runs, and writes it after the load', async () => {
    const backend = new QuotaBackend(Infinity);
    const store = useCase.open(new PrefsStore(backend));
    const loading = store.load();
    // The change is made before the load is awaited. A list store copes with this because its
    // merge keeps entries already in memory and puts the stored ones behind them.
    await Promise.all([loading, store.change()]);
    expect(store.state()).not.toEqual(useCase.emptyState);
    expect((await loaded(useCase, backend)).state()).toEqual(store.state());
  });
});

describe('StoreWriter', () => {
  /** A writer of a counter's value, and each text it wrote. */
  function counterWriter() {
    const written: string[] = [];
    const store: LocalStore = {
      read: async () => null,
      write: async (_key, text) => {
        written.push(text);
      },
      remove: async () => undefined,
    };
    // An object rather than a plain number, so that the caller and the encoding callback share one
    // value. The callback reads it when a write starts, not when it is requested.
    const counter = { value: 0 };
    const writer = new StoreWriter(store, 'counter', () => String(counter.value));
    return { writer, counter, written };
  }

  it('merges a burst of writes into one of the newest state', async () => {
    const { writer, counter, written } = counterWriter();
    // Three calls in one turn share a single queued write. It encodes after the counter has
    // reached 3, so '1' and '2' are never written.
    const burst = [1, 2, 3].map((value) => {
      counter.value = value;
      return writer.write();
    });
    await Promise.all(burst);
    expect(written).toEqual(['3']);
  });

  it('writes again for a change made once the write has started', async () => {
    const { writer, counter, written } = counterWriter();
    counter.value = 1;
    const first = writer.write();
    // Yielding lets the queued callback run: it clears the queued flag and encodes '1' before the
    // counter moves to 2. Without this, both calls would merge into one write of '2'.
    await Promise.resolve();
    await Promise.resolve();
    counter.value = 2;
    await Promise.all([first, writer.write()]);
    expect(written).toEqual(['1', '2']);
  });

  it('holds writes until the load has read the stored text', async () => {
    const { writer, written } = counterWriter();
    const load = deferred<void>();
    // Must come before `write`, because it holds back just the writes that are chained after it.
    writer.waitFor(load.promise);
    const write = writer.write();
    await Promise.resolve();
    // The writer had a turn to run and still wrote nothing, as its chain is waiting for the load.
    expect(written).toEqual([]);
    // A failed load must release the writes as well; otherwise one unreadable text would block
    // saving for the rest of the run. The counter was never changed, so '0' is written.
    load.reject(new Error('unreadable'));
    await write;
    expect(written).toEqual(['0']);
  });
});

describe('separation', () => {
  it('never shares state between app ids or checklist names', async () => {
    // All the stores here share one backend, so the key built from the app id and the checklist
    // name is all that separates them.
    const store = new PrefsStore(new QuotaBackend(Infinity));
    const reminders = new LocalChecklist(store, APP, 'reminders');
    await reminders.set(5, true);
    const others = [
      new LocalChecklist(store, APP, 'notifications_read'),
      new LocalChecklist(store, 'other-app', 'reminders'),
    ];
    // Loaded after the write, so a shared key would show up as item 5 in the other lists.
    for (const other of others) await other.load();
    expect(others.map((other) => other.contains(5))).toEqual([false, false]);
    const saved = new SavedItems(store, APP);
    await saved.toggle(keynote);
    const otherSaved = new SavedItems(store, 'other-app');
    await otherSaved.load();
    expect(otherSaved.contains(7)).toBe(false);
  });
});
