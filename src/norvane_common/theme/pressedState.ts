/** The props that tell assistive technology whether a toggle button is on. */
export function pressedState(pressed: boolean): {
  readonly accessibilityState: { checked: boolean };
} {
  return { accessibilityState: { checked: pressed } };
}
