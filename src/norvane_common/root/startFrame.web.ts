import { NEUTRAL_START_FRAME, type StartFrame } from './startFrameColours';

/** The key the page's own start frame reads too (see public/index.html): keep them the same. */
export const START_FRAME_KEY = 'norvane_start_frame';

const _isColour = (value: unknown): value is string =>
  typeof value === 'string' && CSS.supports('color', value);

/**
 * The colours the app last started in, which the page has already painted; on a first start
 * the ones the page painted from the organiser's seed (written in by the build); else neutral.
 */
export function lastStartFrame(): StartFrame {
  return _storedFrame() ?? _pageFrame() ?? NEUTRAL_START_FRAME;
}

function _storedFrame(): StartFrame | null {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(START_FRAME_KEY) ?? 'null');
    if (typeof stored !== 'object' || stored === null) return null;
    const { background, spinner } = stored as Record<string, unknown>;
    return _isColour(background) && _isColour(spinner) ? { background, spinner } : null;
  } catch {
    return null;
  }
}

function _pageFrame(): StartFrame | null {
  try {
    const style = getComputedStyle(document.documentElement);
    const background = style.getPropertyValue('--start-background').trim();
    const spinner = style.getPropertyValue('--start-spinner').trim();
    return _isColour(background) && _isColour(spinner) ? { background, spinner } : null;
  } catch {
    return null;
  }
}

/** Keeps the brand's colours for the page to paint the next start in. */
export function rememberStartFrame(frame: StartFrame): void {
  try {
    localStorage.setItem(START_FRAME_KEY, JSON.stringify(frame));
  } catch {
    // no storage: the next start is neutral
  }
}
