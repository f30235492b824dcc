// A browser turns a tap into mouse events and a click after the touch has ended, aimed at what
// lies under the finger by then. A change that moves the page at the release (a larger text
// size) would hand that click to whatever moved there, so the click is swallowed first.
const _FOLLOWING = ['mousedown', 'mouseup', 'click'] as const;
/** How long after a release a browser may still send the click it makes of a tap. */
const _CLICK_WAIT_MS = 500;

/**
 * Runs `apply` once the finger or mouse that moved a control has let go: after the click that
 * follows a tap or a mouse press, which reaches nothing, or, after a drag that sends none, a
 * moment later.
 */
export function afterRelease(apply: () => void): void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    for (const type of _FOLLOWING) window.removeEventListener(type, swallow, true);
    apply();
  };
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    if (event.type === 'click') finish();
  };
  for (const type of _FOLLOWING) window.addEventListener(type, swallow, true);
  const timer = setTimeout(finish, _CLICK_WAIT_MS);
}
