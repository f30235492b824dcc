/*
 * Tests which colours a web start uses: the stored frame first, then the one painted in the page's
 * styles, then the neutral one. Storage, CSS.supports and the page are fakes put on globalThis,
 * because the code reads them as browser globals. The storage map is shared by the tests and
 * cleared before each.
 */
import { lastStartFrame, rememberStartFrame, START_FRAME_KEY } from './startFrame.web';
import { NEUTRAL_START_FRAME } from './startFrameColours';

const stored = new Map<string, string>();

beforeAll(() => {
  Object.assign(globalThis, {
    localStorage: {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => stored.set(key, value),
    },
    // What a browser takes for a colour, near enough for these cases.
    CSS: { supports: (_: string, value: string) => /^(#[0-9a-f]{6}|rgba?\(.*\))$/i.test(value) },
  });
});
beforeEach(() => stored.clear());
// Only some tests paint a page, so its fakes are removed to keep them from giving colours to the
// next test.
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { getComputedStyle?: unknown }).getComputedStyle;
});

/** A page whose start frame the build painted in these colours. */
function paintedPage(background: string, spinner: string) {
  // The leading space stands for the whitespace a custom property may keep. The fake CSS.supports
  // matches the whole text, so the colour would be refused if it were not trimmed.
  const painted: Record<string, string> = {
    '--start-background': ` ${background}`,
    '--start-spinner': spinner,
  };
  Object.assign(globalThis, {
    document: { documentElement: {} },
    getComputedStyle: () => ({ getPropertyValue: (name: string) => painted[name] ?? '' }),
  });
}

describe('the start frame on the web', () => {
  it('starts neutral, then in the colours last kept', () => {
    expect(lastStartFrame()).toEqual(NEUTRAL_START_FRAME);
    rememberStartFrame({ background: '#120f2b', spinner: 'rgb(1, 2, 3)' });
    expect(lastStartFrame()).toEqual({ background: '#120f2b', spinner: 'rgb(1, 2, 3)' });
  });

  // Each text fails at a different step: "{" throws in JSON.parse, the quoted colour parses to a
  // string, the third leaves the spinner undefined, and "url(x)" is a string that CSS.supports
  // refuses.
  it.each([
    ['not JSON', '{'],
    ['not an object', '"#ffffff"'],
    ['a colour missing', '{"background":"#ffffff"}'],
    ['not a colour', '{"background":"#ffffff","spinner":"url(x)"}'],
  ])('starts neutral from a stored frame that is %s', (_, text) => {
    stored.set(START_FRAME_KEY, text);
    expect(lastStartFrame()).toEqual(NEUTRAL_START_FRAME);
  });

  it('starts a first start in the frame the page painted, and later in the one kept', () => {
    paintedPage('#f5f4ff', '#a63a00');
    expect(lastStartFrame()).toEqual({ background: '#f5f4ff', spinner: '#a63a00' });
    // From here both sources hold a valid frame, and the stored one must win.
    rememberStartFrame({ background: '#120f2b', spinner: '#ffb59a' });
    expect(lastStartFrame()).toEqual({ background: '#120f2b', spinner: '#ffb59a' });
  });

  it('starts neutral when the page painted no frame of its own', () => {
    paintedPage('', '');
    expect(lastStartFrame()).toEqual(NEUTRAL_START_FRAME);
  });
});
