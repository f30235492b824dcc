/** The props that tell assistive technology whether a toggle button is on: aria-pressed. */
export function pressedState(pressed: boolean): { readonly 'aria-pressed': boolean } {
  return { 'aria-pressed': pressed };
}
