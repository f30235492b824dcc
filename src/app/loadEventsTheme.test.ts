/*
 * Checks where a start gets its colour schemes from: the build, the phone's store or a fresh
 * calculation, in that order. The real calculation runs behind a counting mock, so the tests can
 * tell a reused result from one worked out again. A new in-memory backend and store are made
 * before each test.
 */
import { Branding } from '@/norvane_api_client/config';
import { PrefsStore } from '@/norvane_common/stores/prefsStore';
import { QuotaBackend } from '@/norvane_common/testing/quotaBackend';

import { brandSchemes } from './brandSchemes';
import { brandTheme } from './brandTheme';
import { builtEventsTheme, schemesFor, schemesKey } from './loadEventsTheme';

// The mock passes through to the real function, so results stay real while calls are counted. It
// also covers the dynamic import inside `schemesFor`.
jest.mock('./brandSchemes', () => {
  const actual = jest.requireActual<typeof import('./brandSchemes')>('./brandSchemes');
  return { brandSchemes: jest.fn(actual.brandSchemes) };
});

const _BUILD_SEED = 0xffc2410c;
const _OTHER_SEED = 0xff0f766e;
/**
 * The seed is in capitals on purpose: it must still match the lower-case "#c2410c" made from the
 * number.
 */
const _built = { seed: '#C2410C', schemes: brandSchemes(_BUILD_SEED) };

describe('the colour schemes of a start', () => {
  let backend: QuotaBackend;
  let store: PrefsStore;
  beforeEach(() => {
    backend = new QuotaBackend(Infinity);
    store = new PrefsStore(backend);
    jest.mocked(brandSchemes).mockClear();
  });

  it("are the build's own for its seed, whatever the phone kept", async () => {
    // The other seed's schemes are planted under the build's key, so a read from the phone would
    // show up as wrong colours.
    backend.items.set(schemesKey(_BUILD_SEED), JSON.stringify(brandSchemes(_OTHER_SEED)));
    // Preparing the planted value called the mock too, so the count starts again here.
    jest.mocked(brandSchemes).mockClear();
    expect(await schemesFor(_BUILD_SEED, store, _built)).toBe(_built.schemes);
    expect(brandSchemes).not.toHaveBeenCalled();
  });

  it.each([
    ['its own seed', _BUILD_SEED, _built, true],
    ['another seed', _OTHER_SEED, _built, false],
    ['a build that knows none', _BUILD_SEED, null, false],
  ])('are there at once, without the phone, only for %s', (_case, seed, built, atOnce) => {
    const branding = Branding.fromJson({ primary_color: `#${(seed & 0xffffff).toString(16)}` });
    const theme = builtEventsTheme(branding, built);
    // A null builder makes the optional call give undefined, which is what the cases without a
    // match expect.
    expect(theme?.(branding, 'dark')).toEqual(
      atOnce ? brandTheme(_built.schemes)(branding, 'dark') : undefined,
    );
    expect(brandSchemes).not.toHaveBeenCalled();
  });

  it.each([
    ['a build that knows another seed', _built],
    ['a build that knows none', null],
  ])(
    'for %s are worked out once for a new seed, then taken from the phone',
    async (_case, built) => {
      const first = await schemesFor(_OTHER_SEED, store, built);
      expect(first).toEqual(jest.requireActual('./brandSchemes').brandSchemes(_OTHER_SEED));
      expect(brandSchemes).toHaveBeenCalledTimes(1);
      // `schemesFor` starts the write without waiting for it, so the store gets a turn before the
      // backend is read.
      await Promise.resolve();
      expect(backend.items.get(schemesKey(_OTHER_SEED))).toBe(JSON.stringify(first));

      // Equal but not the same object, since this one was parsed from the kept JSON; the count
      // staying at one shows nothing was worked out again.
      expect(await schemesFor(_OTHER_SEED, store, built)).toEqual(first);
      expect(brandSchemes).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['not JSON', '{"light":'],
    ['a role missing', JSON.stringify({ light: { primary: '#000000' }, dark: {} })],
    [
      'a role that is no colour',
      JSON.stringify({
        ...brandSchemes(_OTHER_SEED),
        dark: { ...brandSchemes(_OTHER_SEED).dark, primary: 'red' },
      }),
    ],
  ])('are worked out again when what the phone kept is %s', async (_case, kept) => {
    // Stored under the right key, so only the check of its content can turn it down.
    backend.items.set(schemesKey(_OTHER_SEED), kept);
    jest.mocked(brandSchemes).mockClear();
    expect(await schemesFor(_OTHER_SEED, store, null)).toEqual(brandSchemes(_OTHER_SEED));
  });

  it('are still worked out when the phone cannot be read or written', async () => {
    const broken = new PrefsStore({
      getItem: () => Promise.reject(new Error('unreadable')),
      setItem: () => Promise.reject(new Error('full')),
      removeItem: () => Promise.resolve(),
    });
    // The failed read counts as nothing kept, and the failed write is swallowed, so neither
    // rejection reaches the caller.
    expect(await schemesFor(_OTHER_SEED, broken, _built)).toEqual(brandSchemes(_OTHER_SEED));
  });
});
