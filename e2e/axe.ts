import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const _BLOCKING = new Set(['serious', 'critical']);
// Headings that follow the page are held to as strictly, whatever impact axe gives them.
const _BLOCKING_RULES = new Set(['heading-order', 'page-has-heading-one', 'empty-heading']);
const _EXCERPT = 120;

/** One element that breaks a serious or critical accessibility rule. */
export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly html: string;
  /** What axe says is wrong, such as the colours and the contrast they make. */
  readonly message: string;
}

/**
 * The serious and critical findings of axe on what the page shows, and those on its headings.
 * Subtrees hidden from assistive technology (the tabs kept alive under a page, decorative
 * pictures) are left out, as a screen reader leaves them out.
 */
export async function blockingFindings(page: Page): Promise<Finding[]> {
  await _settle(page);
  const hidden = await _hideEmptyLayers(page);
  const results = await new AxeBuilder({ page })
    .exclude('[aria-hidden="true"]')
    // Off by default: a control's name must hold all the text it shows.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  await _showLayers(page, hidden);
  return results.violations
    .filter(
      (violation) => _BLOCKING.has(violation.impact ?? '') || _BLOCKING_RULES.has(violation.id),
    )
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        target: node.target.join(' '),
        html: node.html.replace(/\s+/g, ' ').slice(0, _EXCERPT),
        message: [...node.any, ...node.all, ...node.none].map((check) => check.message).join('; '),
      })),
    );
}

/** A readable list of findings, one line each, under the screen they were found on. */
export function describeFindings(screen: string, findings: readonly Finding[]): string {
  const lines = findings.map(
    (finding) =>
      `  ${finding.rule} (${finding.impact}) at ${finding.target}: ${finding.html}\n    ${finding.message}`,
  );
  return [`${screen}: ${findings.length}`, ...lines].join('\n');
}

/**
 * Takes the pointer off the page and waits until what a press or hover left behind has gone:
 * the page is measured at rest, never part-way through a fade.
 */
async function _settle(page: Page): Promise<void> {
  await page.mouse.move(-1, -1);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-paper-ripple]') === null &&
      document
        .getAnimations()
        .every(
          (animation) => !(animation instanceof CSSTransition) || animation.playState !== 'running',
        ),
  );
}

/**
 * Empty see-through layers over the whole page (the portal a snack bar appears in) hide nothing
 * from the eye, but axe takes them for something covering the text and cannot measure its
 * contrast. They are set aside while axe runs.
 */
function _hideEmptyLayers(page: Page): Promise<number> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('body *')].filter((element) => {
      const style = getComputedStyle(element);
      return (
        // A control is never a layer, even one drawn see-through and left to its row.
        !element.matches('input, button, textarea, select, a[href], [tabindex], [role]') &&
        element.childElementCount === 0 &&
        (element.textContent ?? '') === '' &&
        style.position === 'absolute' &&
        style.pointerEvents === 'none' &&
        style.backgroundColor === 'rgba(0, 0, 0, 0)'
      );
    });
    for (const layer of layers) layer.setAttribute('data-axe-set-aside', layer.style.display);
    for (const layer of layers) layer.style.display = 'none';
    return layers.length;
  });
}

async function _showLayers(page: Page, count: number): Promise<void> {
  if (count === 0) return;
  await page.evaluate(() => {
    for (const layer of document.querySelectorAll<HTMLElement>('[data-axe-set-aside]')) {
      layer.style.display = layer.getAttribute('data-axe-set-aside') ?? '';
      layer.removeAttribute('data-axe-set-aside');
    }
  });
}
