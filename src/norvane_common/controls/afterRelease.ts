/**
 * Runs `apply` once the finger that moved a control has let go. On a phone a touch stays with
 * the view it began on, so nothing that `apply` moves can take it over: it runs at once.
 */
export function afterRelease(apply: () => void): void {
  apply();
}
