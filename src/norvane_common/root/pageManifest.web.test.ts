/*
 * Tests when the manifest link is added to the page, using a fake document and fake timers. The
 * function reads the page's tag at once but appends the link only after the first content is
 * drawn, so the tests signal that themselves and then run the timers out.
 */
import { firstContentDrawn } from '@/norvane_common/loading/firstContent';

import { linkManifestAfterStart, MANIFEST_AFTER_START } from './pageManifest.web';

/** A page head that holds the given tags' names and contents, and records what is appended. */
function pageWith(meta: Record<string, string>) {
  const appended: { rel: string; href: string }[] = [];
  Object.assign(globalThis, {
    document: {
      querySelector: (selector: string) => {
        // Takes the tag name out of a selector such as meta[name="x"], so the fake answers only
        // for names given in `meta` and gives null for others, as a browser does.
        const name = /name="([^"]+)"/.exec(selector)?.[1];
        return name !== undefined && name in meta ? { content: meta[name] } : null;
      },
      createElement: () => ({ rel: '', href: '' }),
      head: { appendChild: (link: { rel: string; href: string }) => appended.push(link) },
    },
  });
  return appended;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
});

describe('the page manifest', () => {
  it('is linked only once the first screen has drawn and the page is idle', async () => {
    const appended = pageWith({ [MANIFEST_AFTER_START]: '/manifest.webmanifest' });
    linkManifestAfterStart();
    // A second of waiting alone must not add the link; it takes the signal below.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(appended).toEqual([]);

    firstContentDrawn();
    await jest.runAllTimersAsync();
    expect(appended).toEqual([{ rel: 'manifest', href: '/manifest.webmanifest' }]);
  });

  it.each([
    ['names none', {}],
    ['names an empty address', { [MANIFEST_AFTER_START]: '' }],
  ])('is not linked on a page that %s', async (_, meta) => {
    const appended = pageWith(meta);
    linkManifestAfterStart();
    // The signal is given here too, so an empty list means the page was skipped and not that the
    // link is still waiting.
    firstContentDrawn();
    await jest.runAllTimersAsync();
    expect(appended).toEqual([]);
  });
});
