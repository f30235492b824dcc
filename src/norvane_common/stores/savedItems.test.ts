/*
 * Drives a saved list through toggles, restores and merges over an unlimited backend, then checks
 * the order of ids, the stored copies and who was told. Most cases begin with a list built by
 * `savedWith`, whose arguments read in the resulting order. Calls whose effects in memory are
 * checked at once are left unawaited, because the list changes and notifies before its write.
 */
import { ContentItem } from '@/norvane_api_client/contentItem';
import { QuotaBackend } from '@/norvane_common/testing/quotaBackend';

import { PrefsStore } from './prefsStore';
import { SavedItems } from './savedItems';

const item = (id: number, extra: Record<string, string> = {}) =>
  ContentItem.fromJson({ id, title: `Item ${id}`, ...extra });

/**
 * Loads before saving, so the toggles act on a loaded list. The infinite quota keeps write
 * failures out of these cases.
 */
async function savedWith(...ids: number[]) {
  const backend = new QuotaBackend(Infinity);
  const saved = new SavedItems(new PrefsStore(backend), 'app');
  await saved.load();
  // Saving in reverse puts the first id at the front (the most recent).
  for (const id of [...ids].reverse()) await saved.toggle(item(id));
  return { saved, backend };
}

const idsOf = (saved: SavedItems) => saved.items.map((entry) => entry.id);

describe('SavedItems', () => {
  it('toggling twice gives back the state before; a re-saved item comes back at the front', async () => {
    const { saved } = await savedWith(1, 2, 3);
    await saved.toggle(item(2));
    expect(idsOf(saved)).toEqual([1, 3]);
    await saved.toggle(item(2));
    expect(idsOf(saved)).toEqual([2, 1, 3]);
    expect(saved.contains(2)).toBe(true);
  });

  // Each row gives the starting ids, the toggled id, the ids after the restore and the expected
  // `onToggle` calls. In the first, item 2 stands at index 1; the toggle leaves [1, 3], and
  // inserting at index 1 gives [1, 2, 3] again. In the second the place is null, so the restore
  // just removes the item.
  it.each([
    [
      'an unsave in the middle: back at its place',
      [1, 2, 3],
      2,
      [1, 2, 3],
      [
        [2, false],
        [2, true],
      ],
    ],
    [
      'a save: unsaved again',
      [1, 3],
      2,
      [1, 3],
      [
        [2, true],
        [2, false],
      ],
    ],
    [
      'an unsave of the last: back at the end',
      [1, 2, 3],
      3,
      [1, 2, 3],
      [
        [3, false],
        [3, true],
      ],
    ],
  ])('restores the place before %s', async (_, ids, toggled, after, told) => {
    const { saved } = await savedWith(...ids);
    const onToggle = jest.fn();
    saved.onToggle = onToggle;
    // The place must be taken before the toggle, as it records the copy and index of that moment.
    const place = saved.placeOf(toggled);
    await saved.toggle(item(toggled));
    await saved.restore(place);
    expect([idsOf(saved), onToggle.mock.calls]).toEqual([after, told]);
  });

  // Item 9 is saved with 1 March, unsaved, then saved with 2 March. Restoring swaps in the older
  // copy, but the item is saved both before and after, so `onToggle` has nothing to report.
  it('restores the copy as it was, and tells nobody when the state is already the same', async () => {
    const { saved } = await savedWith();
    await saved.toggle(item(9, { starts_at: '2025-03-01T09:00:00Z' }));
    const place = saved.placeOf(9);
    await saved.toggle(item(9));
    await saved.toggle(item(9, { starts_at: '2025-03-02T09:00:00Z' }));
    const onToggle = jest.fn();
    saved.onToggle = onToggle;
    await saved.restore(place);
    // Months count from zero in `Date.UTC`, so 2 is March.
    expect(saved.items[0]?.startsAt).toEqual(new Date(Date.UTC(2025, 2, 1, 9)));
    expect(onToggle).not.toHaveBeenCalled();
  });

  it('keeps the copy taken when the item was saved', async () => {
    const { saved } = await savedWith();
    await saved.toggle(item(9, { starts_at: '2025-03-01T09:00:00Z', body: '<p>x</p>' }));
    const later = item(9, { starts_at: '2025-03-02T09:00:00Z' });
    // The merge skips id 9 because it is already saved, so the 2 March start does not replace the
    // first. The body was already absent from the copy that `toggle` stored.
    await saved.mergeFrom([later]);
    expect(saved.items[0]).toMatchObject({
      startsAt: new Date(Date.UTC(2025, 2, 1, 9)),
      body: null,
    });
  });

  it('tells onToggle the new state before the listeners', async () => {
    const { saved } = await savedWith(1);
    const calls: string[] = [];
    saved.onToggle = (id, now) => calls.push(`toggle ${id} ${now}`);
    saved.subscribe(() => calls.push('notified'));
    // Not awaited: `toggle` makes its calls before it returns, so the order can be checked without
    // waiting for a write.
    void saved.toggle(item(1));
    void saved.toggle(item(4));
    expect(calls).toEqual(['toggle 1 false', 'notified', 'toggle 4 true', 'notified']);
  });

  it('tells onSaved of each save by toggle once the list holds it; unsaves and merges are not told', async () => {
    const { saved } = await savedWith(1);
    const told: [number, boolean][] = [];
    // Recording `contains` inside the listener proves the order: it would give false if the
    // listener ran before the list was replaced.
    const stop = saved.onSaved((saving) => told.push([saving.id, saved.contains(saving.id)]));
    void saved.toggle(item(2));
    // Item 1 is already saved, so this is an unsave and tells nobody.
    void saved.toggle(item(1));
    void saved.mergeFrom([item(3)]);
    stop();
    void saved.toggle(item(4));
    expect(told).toEqual([[2, true]]);
  });

  // Rows are the phone's ids, the merged list and the result. For [1] with [3, 4], the merge walks
  // 4 then 3, turns the additions round and puts them in front, giving [3, 4, 1]. The last row
  // shows that repeats of a saved id add nothing.
  it.each([
    [
      [1, 2],
      [2, 3],
      [3, 1, 2],
    ],
    [[1], [3, 4], [3, 4, 1]],
    [[], [5, 6], [5, 6]],
    [[1, 2], [], [1, 2]],
    [[1], [1, 1], [1]],
  ])('merging phone list %p with %p gives %p', async (phone, server, expected) => {
    const { saved } = await savedWith(...phone);
    await saved.mergeFrom(server.map((id) => item(id)));
    expect(idsOf(saved)).toEqual(expected);
  });

  it('drops stored elements that are not objects and leaves out entries that no longer read', async () => {
    const backend = new QuotaBackend(Infinity);
    // The 5 and "x" are dropped on load. The object with id 2 has no title, so it stays as an
    // entry but cannot be read as an item.
    backend.items.set('saved_app', '[5, {"id": 1, "title": "a"}, {"id": 2}, "x"]');
    const saved = new SavedItems(new PrefsStore(backend), 'app');
    await saved.load();
    expect(idsOf(saved)).toEqual([1]);
    // `contains` looks at the raw entries, while `items` holds those that could be read, so the
    // two disagree about id 2.
    expect(saved.contains(2)).toBe(true);
    await saved.toggle(item(3));
    // The new item 3 joins entries 1 and 2: a later write keeps the unreadable entry instead of
    // erasing it.
    expect(JSON.parse(backend.items.get('saved_app') ?? '')).toHaveLength(3);
  });
});
