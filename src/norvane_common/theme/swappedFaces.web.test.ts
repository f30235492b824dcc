/*
 * Runs the web face loader against a fake `FontFace` and `document`, recording each rule it
 * registers in `given`. The fakes are installed before each test and removed afterwards, and the
 * list is emptied in place because the fakes push into that same array.
 */
import { loadSwappedFaces } from './swappedFaces.web';

// Turns a numeric source into a predictable address: 2 becomes `/assets/face-2.woff2`.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: number) => ({ uri: `/assets/face-${module}.woff2` }) },
}));

/** What the page was given: each face's rule, and whether it was asked to load. */
const given: {
  family: string;
  source: string;
  range?: string;
  display?: string;
  loaded: boolean;
}[] = [];

beforeEach(() => {
  given.length = 0;
  class FakeFace {
    private readonly _entry: (typeof given)[number];
    constructor(family: string, source: string, descriptors: FontFaceDescriptors) {
      this._entry = {
        family,
        source,
        range: descriptors.unicodeRange,
        display: descriptors.display,
        loaded: false,
      };
    }
    /**
     * Flips the flag on the recorded entry itself, so a load requested even after `add` would show
     * in `given`.
     */
    load() {
      this._entry.loaded = true;
      return Promise.resolve(this);
    }
    get entry() {
      return this._entry;
    }
  }
  // The loader returns at once unless `FontFace` is a function, so without this nothing would be
  // recorded.
  Object.assign(globalThis, {
    FontFace: FakeFace,
    document: { fonts: { add: (face: FakeFace) => given.push(face.entry) } },
  });
});
afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('the swapped faces on the web', () => {
  it('gives every cut with its range and address, and leaves loading to the text that needs it', () => {
    loadSwappedFaces([
      {
        family: 'Sora_700Bold',
        cuts: [
          { source: '/assets/face-1.woff2', unicodeRange: 'U+0020-007E' },
          { source: 2, unicodeRange: 'U+0100-024F' },
        ],
      },
    ]);
    // The string source passes through unchanged, the number goes through the asset lookup, and
    // `loaded: false` proves neither was fetched eagerly.
    expect(given).toEqual([
      {
        family: 'Sora_700Bold',
        source: 'url("/assets/face-1.woff2") format(\'woff2\')',
        range: 'U+0020-007E',
        display: 'swap',
        loaded: false,
      },
      {
        family: 'Sora_700Bold',
        source: 'url("/assets/face-2.woff2") format(\'woff2\')',
        range: 'U+0100-024F',
        display: 'swap',
        loaded: false,
      },
    ]);
  });
});
