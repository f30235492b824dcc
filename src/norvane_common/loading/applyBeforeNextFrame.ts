/** Applies a change of state that came from outside React, as React schedules it on a phone. */
export function applyBeforeNextFrame(change: () => void): void {
  change();
}
