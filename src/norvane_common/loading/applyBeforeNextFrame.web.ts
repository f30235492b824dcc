import { flushSync } from 'react-dom';

/**
 * Applies a change of state that came from outside React before the browser draws its next
 * frame. React leaves a change made in a promise's callback to a task of its own, and the browser
 * draws in between: an answer already in memory, which settles in the microtask after the commit
 * that asked for it, would otherwise miss the frame that commit draws.
 */
export function applyBeforeNextFrame(change: () => void): void {
  flushSync(change);
}
