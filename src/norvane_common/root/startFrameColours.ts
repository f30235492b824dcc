/** The colours of the start frame: the page behind the start spinner, and the spinner. */
export interface StartFrame {
  readonly background: string;
  readonly spinner: string;
}

/** The neutral frame, for a first start when no brand is known yet. */
export const NEUTRAL_START_FRAME: StartFrame = { background: '#fffbfe', spinner: '#6750a4' };
