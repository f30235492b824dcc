import { NEUTRAL_START_FRAME, type StartFrame } from './startFrameColours';

/** The key the page's own start frame reads too (see public/index.html): keep them the same. */
export const START_FRAME_KEY = 'norvane_start_frame';

const _isColour = (value: unknown): value is string =>
  typeof value === 'string' && CSS.supports('color', value);

/** The colours the app last started in, which the page has already painted; else neutral. */
export function lastStartFrame(): StartFrame {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(START_FRAME_KEY) ?? 'null');
    if (typeof stored !== 'object' || stored === null) return NEUTRAL_START_FRAME;
    const { background, spinner } = stored as Record<string, unknown>;
    return _isColour(background) && _isColour(spinner)
      ? { background, spinner }
      : NEUTRAL_START_FRAME;
  } catch {
    return NEUTRAL_START_FRAME;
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
