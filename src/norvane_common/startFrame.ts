/** The colours of the start frame: the page behind the start spinner, and the spinner. */
export interface StartFrame {
  readonly background: string;
  readonly spinner: string;
}

/** The neutral frame, for a first start when no brand is known yet. */
export const NEUTRAL_START_FRAME: StartFrame = { background: '#fffbfe', spinner: '#6750a4' };

/**
 * The frame to start in. A phone shows its own launch screen before the app is drawn, so it
 * keeps nothing: the app starts in the neutral frame.
 */
export function lastStartFrame(): StartFrame {
  return NEUTRAL_START_FRAME;
}

/** Keeps the frame for the next start; nothing to keep on a phone. */
export function rememberStartFrame(_frame: StartFrame): void {}
