import { cssColor, hexOf, readableOn, withStateLayers } from '@/event_look/colorMix';

// The pages the events app draws on, whatever the brand, and the rule that keeps the brand's text
// readable on them: plain colour maths, so that the phone and the build (for the start frame)
// apply the very same rule.

/** The page, card and secondary-text colours the events app draws on, whatever the brand. */
export const FIXED_SURFACES = {
  light: { page: 0xfff5f4ff, secondaryText: 0xff6f6b98, card: 0xffffffff },
  dark: { page: 0xff120f2b, secondaryText: 0xffb9b5e0, card: 0xff1d1940 },
} as const;

export interface TextRule {
  readonly surface: string;
  readonly card: string;
  /** The colour raised to 4.5:1 on pages and cards, hovered or pressed rows of both included. */
  readonly readable: (color: string) => string;
}

/** The surfaces of a brightness and the readable rule on them, for text of `onSurface`'s layers. */
export function textRule(dark: boolean, onSurface: string): TextRule {
  const fixed = FIXED_SURFACES[dark ? 'dark' : 'light'];
  const surface = cssColor(fixed.page);
  const card = cssColor(fixed.card);
  // Text is drawn on pages and cards alike, and on the rows of both while hovered or pressed.
  const rows = [surface, card].flatMap((shown) => withStateLayers(shown, onSurface));
  return { surface, card, readable: (color) => hexOf(readableOn(color, rows)) };
}
