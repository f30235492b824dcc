/*
 * Tests the preferences over two kinds of backend: one that answers only through a promise, and
 * one that can also be read at once. With the first, the values count as loaded only after the
 * awaited read; with the second, they are there before load() returns. The other tests cover the
 * kind check on reading and what a change writes back.
 */
import { QuickReadBackend, QuotaBackend } from '@/norvane_common/testing/quotaBackend';

import { LocalPrefs } from './localPrefs';
import { PrefsStore } from './prefsStore';

async function prefsFrom(stored: string) {
  const backend = new QuotaBackend(Infinity);
  backend.items.set('prefs_app', stored);
  const prefs = new LocalPrefs(new PrefsStore(backend), 'app');
  await prefs.load();
  return { prefs, backend };
}

describe('LocalPrefs', () => {
  // An unreadable text must still end in `loaded`, or code that waits for it would wait for good.
  it.each([
    ['readable', '{"dark": true}'],
    ['unreadable', '{'],
  ])('tells once the stored values are read, %s or not', async (_, stored) => {
    const backend = new QuotaBackend(Infinity);
    backend.items.set('prefs_app', stored);
    const prefs = new LocalPrefs(new PrefsStore(backend), 'app');
    const loading = prefs.load();
    expect(prefs.loaded).toBe(false);
    await loading;
    expect(prefs.loaded).toBe(true);
  });

  describe('from a store that answers at once, as a browser does', () => {
    /** The backend can also read without waiting; `fails` makes that read throw. */
    function browserBackend(stored: string | null, fails = false) {
      const backend = new QuickReadBackend(Infinity);
      if (fails) {
        jest.spyOn(backend, 'getItemNow').mockImplementation(() => {
          throw new Error('SecurityError');
        });
      }
      if (stored !== null) backend.items.set('prefs_app', stored);
      // This spy has no implementation of its own, so the real read still runs; it only records
      // whether the slower way was taken.
      jest.spyOn(backend, 'getItem');
      return backend;
    }

    it.each([
      ['stored values', '{"dark": true}', true],
      ['nothing stored', null, false],
      ['an unreadable text', '{', false],
    ])('is loaded with %s before load() returns, without a read', (_, stored, dark) => {
      const backend = browserBackend(stored);
      const prefs = new LocalPrefs(new PrefsStore(backend), 'app');
      const heard = jest.fn();
      prefs.subscribe(heard);
      // The promise is left alone on purpose: awaiting it would let a slow read finish first and
      // hide that the values came at once.
      void prefs.load();
      expect(prefs.loaded).toBe(true);
      expect(prefs.get('dark', false)).toBe(dark);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(backend.getItem).not.toHaveBeenCalled();
    });

    // A browser may throw when its storage is touched. The load must then fall back to the awaited
    // read and still find the stored value.
    it('reads as a phone does when the quick read fails', async () => {
      const backend = browserBackend('{"dark": true}', true);
      const prefs = new LocalPrefs(new PrefsStore(backend), 'app');
      const loading = prefs.load();
      expect(prefs.loaded).toBe(false);
      await loading;
      expect(prefs.get('dark', false)).toBe(true);
    });
  });

  // The fallback's typeof decides: "yes" is no boolean, so asking with true gives true, while
  // asking with 'no' gives "yes". A stored null has the type "object", which matches no fallback.
  it('gives a value only when it is of the kind asked for', async () => {
    const { prefs } = await prefsFrom(
      '{"dark": "yes", "text_scale": 1, "zoom": 1.5, "name": null}',
    );
    expect(prefs.get('dark', true)).toBe(true);
    expect(prefs.get('dark', 'no')).toBe('yes');
    expect(prefs.get('text_scale', 2)).toBe(1);
    expect(prefs.get('zoom', 1)).toBe(1.5);
    expect(prefs.get('name', 'none')).toBe('none');
    expect(prefs.get('missing', false)).toBe(false);
  });

  // An array's entries would have the keys "0" and "1", so taking them in would give 1 here
  // instead of the fallback 9, and would write them back with the next change.
  it('starts with no values from a stored array, and writes one object on the next change', async () => {
    const { prefs, backend } = await prefsFrom('[1, 2]');
    expect(prefs.get('0', 9)).toBe(9);
    await prefs.set('dark', false);
    expect(backend.items.get('prefs_app')).toBe('{"dark":false}');
  });

  it('keeps every other value when one is set, and a name like "__proto__" as a plain key', async () => {
    const { prefs, backend } = await prefsFrom('{"text_scale": 1.2}');
    await prefs.set('__proto__', true);
    // The expected value goes through JSON.parse because "__proto__" in an object literal sets the
    // prototype instead of making a key, while JSON.parse makes a plain one.
    expect(JSON.parse(backend.items.get('prefs_app') ?? '')).toEqual(
      JSON.parse('{"text_scale": 1.2, "__proto__": true}'),
    );
  });
});
