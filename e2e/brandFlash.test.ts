import { describe, it } from 'node:test';

import assert from 'node:assert/strict';
import { baseUrl, journeySetUp, newPhone, platformGet, screenshot } from './harness';

// The colours of a start with no brand known: Material's default purple on its default page.
const DEFAULT_PURPLE = 'rgb(103, 80, 164)';
const NEUTRAL_PAGE = 'rgb(255, 251, 254)';

interface _Sample {
  /** The arc of the page's own start frame, drawn before the script runs. */
  readonly pageSpinner: string | null;
  /** The arc of the app's spinner while the configuration loads. */
  readonly appSpinner: string | null;
  /** The colour under the top of the screen, where the app's top bar goes. */
  readonly top: string | null;
  /** Every colour any element is painted in at that moment. */
  readonly painted: readonly string[];
}

// Samples the page at every frame and every change of its tree, from before the page's first
// script until the probe is read. A text, so that it reaches the page as written.
const _PROBE = `(() => {
  const samples = [];
  window.__brandSamples = samples;
  const arc = (bar) => {
    const circles = bar ? bar.querySelectorAll('circle') : [];
    return circles.length === 0 ? null : getComputedStyle(circles[circles.length - 1]).stroke;
  };
  const topColour = () => {
    for (let at = document.elementFromPoint(200, 30); at !== null; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  };
  const sample = (full) => {
    const painted = new Set();
    if (full) {
      for (const element of document.querySelectorAll('body *')) {
        const style = getComputedStyle(element);
        for (const colour of [style.backgroundColor, style.color, style.stroke, style.fill])
          painted.add(colour);
      }
    }
    const appBar = [...document.querySelectorAll('[role="progressbar"]')].find(
      (bar) => bar.id !== 'start-frame',
    );
    samples.push({
      pageSpinner: arc(document.getElementById('start-frame')),
      appSpinner: arc(appBar),
      top: document.body === null ? null : topColour(),
      painted: [...painted],
    });
  };
  new MutationObserver(() => sample(false)).observe(document, { subtree: true, childList: true });
  const everyFrame = () => {
    sample(true);
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
})();`;

async function _brandSeed(): Promise<string> {
  const { branding } = await platformGet<{ branding: { primary_color: string } }>('app/bootstrap');
  return branding.primary_color;
}

/** The red, green and blue of "#RRGGBB" or "rgb(R, G, B)". */
function _channels(colour: string): [number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  const rgb = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(colour);
  const parts = hex?.slice(1).map((part) => parseInt(part, 16)) ?? rgb?.slice(1).map(Number);
  if (parts === undefined) throw new Error(`Not a colour: ${colour}`);
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0];
}

function _hue(colour: string): number {
  const [r, g, b] = _channels(colour);
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  if (span === 0) return 0;
  const sixth = max === r ? (g - b) / span : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
  return (sixth * 60 + 360) % 360;
}

const _hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

const _MODES = [
  { name: 'light', prefs: {} },
  { name: 'dark', prefs: { dark: true } },
] as const;

describe('a returning attendee starts in the brand', () => {
  const { platform, browser } = journeySetUp();

  for (const mode of _MODES) {
    it(`paints the start frame, the spinner and the first screen in the brand, ${mode.name}`, async () => {
      const seed = await _brandSeed();
      const { context, page } = await newPhone(browser());
      await context.addInitScript(([key, prefs]) => localStorage.setItem(key, prefs), [
        'prefs_lagos-creative-week',
        JSON.stringify(mode.prefs),
      ] as const);
      await page.goto(baseUrl);
      await page.getByText('Coming up').waitFor();
      await page.close();

      // The next start, with the configuration held back so that each stage stays on screen.
      await platform().setFault('slow:2500', 'app/bootstrap');
      const next = await context.newPage();
      await next.addInitScript(_PROBE);
      await next.goto(baseUrl);
      await next.getByLabel('Loading').first().waitFor();
      await screenshot(next, `brand-start-${mode.name}`);
      await next.getByText('Coming up').waitFor();
      const samples = (await next.evaluate('window.__brandSamples')) as _Sample[];
      await platform().setFault('none');
      await context.close();

      const brand = samples.at(-1)?.top ?? 'none';
      assert.ok(
        _hueDistance(_hue(brand), _hue(seed)) < 30,
        `the top bar ${brand} wears the brand's seed ${seed}`,
      );
      const pageSpinners = samples.flatMap((s) => (s.pageSpinner === null ? [] : [s.pageSpinner]));
      const appSpinners = samples.flatMap((s) => (s.appSpinner === null ? [] : [s.appSpinner]));
      assert.ok(pageSpinners.length > 0, "the page's start frame was seen");
      assert.ok(appSpinners.length > 0, "the app's spinner was seen");
      assert.deepEqual(new Set(pageSpinners), new Set([brand]));
      assert.deepEqual(new Set(appSpinners), new Set([brand]));
      // The page behind the spinner is the app's own, kept from the last start.
      const startPage = samples.find((s) => s.top !== null)?.top;
      assert.notEqual(startPage, NEUTRAL_PAGE);
      const tops = new Set(samples.flatMap((s) => (s.top === null ? [] : [s.top])));
      assert.deepEqual(tops, new Set([startPage, brand]));
      const purple = samples.filter((s) => s.painted.includes(DEFAULT_PURPLE));
      assert.equal(purple.length, 0, `${purple.length} of ${samples.length} samples show purple`);
    });
  }
});

describe("a first start paints the organiser's start frame", () => {
  const { platform, browser } = journeySetUp();

  it('in the colours the build worked out from its seed, on the page and in the app alike', async () => {
    const { context, page } = await newPhone(browser());
    await platform().setFault('slow:2500', 'app/bootstrap');
    await page.addInitScript(_PROBE);
    await page.goto(baseUrl);
    await page.getByLabel('Loading').first().waitFor();
    await screenshot(page, 'brand-first-start');
    await page.getByText('Coming up').waitFor();
    const samples = (await page.evaluate('window.__brandSamples')) as _Sample[];
    await platform().setFault('none');
    await context.close();

    const brand = samples.at(-1)?.top ?? 'none';
    const pageSpinners = new Set(samples.flatMap((s) => (s.pageSpinner ? [s.pageSpinner] : [])));
    const appSpinners = new Set(samples.flatMap((s) => (s.appSpinner ? [s.appSpinner] : [])));
    assert.deepEqual(pageSpinners, new Set([brand]));
    assert.deepEqual(appSpinners, new Set([brand]));
    const startPage = samples.find((s) => s.top !== null)?.top;
    assert.notEqual(startPage, NEUTRAL_PAGE);
    const purple = samples.filter((s) => s.painted.includes(DEFAULT_PURPLE));
    assert.equal(purple.length, 0, `${purple.length} of ${samples.length} samples show purple`);
  });
});
