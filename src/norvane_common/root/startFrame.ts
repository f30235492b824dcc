import { NEUTRAL_START_FRAME, type StartFrame } from './startFrameColours';

/**
 * The frame to start in. A phone shows its own launch screen before the app is drawn, so it
 * keeps nothing: the app starts in the neutral frame.
 */
export function lastStartFrame(): StartFrame {
  return NEUTRAL_START_FRAME;
}

/** Keeps the frame for the next start; nothing to keep on a phone. */
export function rememberStartFrame(_frame: StartFrame): void {}
