import type { Locator, Page } from 'playwright-core';

/** A text on screen that does not show whole, with the reason. */
export interface TextFault {
  readonly text: string;
  readonly fault: string;
}

/** A control whose box is smaller than a fingertip. */
export interface SmallTarget {
  readonly control: string;
  readonly width: number;
  readonly height: number;
}

/** The smallest box a control may have, in CSS pixels, both ways. */
export const MIN_TARGET = 48;

const _ROLES = ['button', 'link', 'switch', 'checkbox', 'tab', 'slider'];

/**
 * The journeys run through tsx, which keeps function names by wrapping named functions in a
 * `__name` helper; the page has no such helper, so the measuring code brings a no-op one.
 */
async function _allowNamedFunctions(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name ??= (target) => target');
}

/**
 * Every text on the page that is cut or hidden: a box whose text overflows it, a text cut off by
 * a clipping box around it, or a word split across two lines. `oneLine` names the texts drawn on
 * one line by design, which may end in an ellipsis; nothing else may.
 */
export async function textFaults(
  page: Page,
  oneLine: readonly Locator[] = [],
): Promise<TextFault[]> {
  const allowed = (await Promise.all(oneLine.map((locator) => locator.elementHandles()))).flat();
  await _allowNamedFunctions(page);
  return page.evaluate((allowedElements) => {
    const faults: { text: string; fault: string }[] = [];
    const allowedSet = new Set(allowedElements as Element[]);
    const isAllowed = (element: Element) =>
      [...allowedSet].some((one) => one === element || one.contains(element));

    // Shown to a reader: laid out, not faded out, not hidden from assistive technology (the
    // tabs behind the one in view are still laid out, but hidden).
    const isShown = (element: Element) => {
      if (element.closest('[aria-hidden="true"]') !== null) return false;
      if (element.getClientRects().length === 0) return false;
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || parseFloat(style.opacity) === 0) return false;
      }
      return true;
    };

    const textBoxes = new Set<HTMLElement>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const wordNodes: Text[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent === null || (node.textContent ?? '').trim() === '') continue;
      if (['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName)) continue;
      if (!isShown(parent)) continue;
      wordNodes.push(node as Text);
      // The outermost box of a run of nested texts: the one that lays the lines out.
      let box: HTMLElement = parent;
      while (
        box.parentElement !== null &&
        getComputedStyle(box).display === 'inline' &&
        box.parentElement !== document.body
      )
        box = box.parentElement;
      textBoxes.add(box);
    }

    const label = (element: Element) => (element.textContent ?? '').trim().slice(0, 60);

    for (const box of textBoxes) {
      if (isAllowed(box)) continue;
      const style = getComputedStyle(box);
      // A box that shows what overflows it lets a tall face's glyphs spill a little past a
      // tight line; one that clips must hold its text.
      const slack = (overflow: string) => (overflow === 'visible' ? 4 : 1);
      if (style.overflowX !== 'auto' && box.scrollWidth > box.clientWidth + slack(style.overflowX))
        faults.push({
          text: label(box),
          fault: `wider than its box (${box.scrollWidth} > ${box.clientWidth})`,
        });
      else if (
        style.overflowY !== 'auto' &&
        box.scrollHeight > box.clientHeight + slack(style.overflowY)
      )
        faults.push({
          text: label(box),
          fault: `taller than its box (${box.scrollHeight} > ${box.clientHeight})`,
        });
      else {
        // Cut by a clipping box around it, up to the nearest scrolling one (whose content is
        // reached by scrolling, not cut).
        const own = box.getBoundingClientRect();
        for (let node = box.parentElement; node !== null; node = node.parentElement) {
          const around = getComputedStyle(node);
          const scrolls = [around.overflowX, around.overflowY].some(
            (value) => value === 'auto' || value === 'scroll',
          );
          if (scrolls) break;
          if (around.overflowX === 'visible' && around.overflowY === 'visible') continue;
          // A line's box may overhang by the blank above and below its letters (a field's
          // label sits astride the field's outline).
          const edge = node.getBoundingClientRect();
          const cut =
            own.left < edge.left - 2 ||
            own.right > edge.right + 2 ||
            own.top < edge.top - 2 ||
            own.bottom > edge.bottom + 2;
          if (cut && own.width > 0 && own.height > 0) {
            faults.push({ text: label(box), fault: 'cut off by the box around it' });
            break;
          }
        }
      }
    }

    // A word is whole when all of its glyphs sit on one line. A clock time and its AM or PM
    // count as one word; a hyphen is a place to break; and a word wider than a line of the
    // screen between its margins (a long address) cannot be kept whole.
    const widest = window.innerWidth - 32;
    for (const node of wordNodes) {
      const content = node.textContent ?? '';
      const parent = node.parentElement as Element;
      if (isAllowed(parent)) continue;
      for (const match of content.matchAll(/\d{1,2}:\d\d\s[AP]M|[^\s\u2010-\u2014-]{2,}/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        if (rects.length < 2) continue;
        const tops = rects.map((rect) => rect.top);
        const lowest = Math.min(...rects.map((rect) => rect.height));
        const width = rects.reduce((sum, rect) => sum + rect.width, 0);
        if (Math.max(...tops) - Math.min(...tops) > lowest / 2 && width <= widest)
          faults.push({ text: match[0], fault: `split across lines in "${label(parent)}"` });
      }
    }
    return faults;
  }, allowed);
}

/**
 * The controls on the page smaller than `MIN_TARGET` either way: buttons, links, switches,
 * checkboxes, tabs, sliders and text fields shown to a reader. A link inside running text is measured by its
 * line, as a reader taps it, and is left out.
 */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  await _allowNamedFunctions(page);
  return page.evaluate(
    ({ roles, min }) => {
      const selector =
        roles.map((role) => `[role="${role}"]`).join(',') + ',a[href],button,input,textarea';
      const small: { control: string; width: number; height: number }[] = [];
      for (const element of document.querySelectorAll(selector)) {
        if (element.closest('[aria-hidden="true"]') !== null) continue;
        if (element instanceof HTMLInputElement && element.type === 'hidden') continue;
        const style = getComputedStyle(element);
        if (style.display === 'inline') continue;
        // The laid-out box, not the drawn one: a snack-bar still growing in is drawn smaller.
        const box =
          element instanceof HTMLElement
            ? { width: element.offsetWidth, height: element.offsetHeight }
            : element.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
        const name =
          element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40);
        small.push({
          control: `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}"`,
          width: Math.round(box.width),
          height: Math.round(box.height),
        });
      }
      return small;
    },
    { roles: _ROLES, min: MIN_TARGET },
  );
}
