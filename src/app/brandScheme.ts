import {
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeFidelity,
  type DynamicColor,
  type DynamicScheme,
} from '@material/material-color-utilities';

import { cssColor, hexOf, readableOn, withStateLayers } from '@/event_look/colorMix';

// The brand's Material scheme and the rule that keeps its text readable, without the theme's
// fonts and components, so that the build can work out the start frame's colours with it too.

/** The page, card and secondary-text colours the events app draws on, whatever the brand. */
export const FIXED_SURFACES = {
  light: { page: 0xfff5f4ff, secondaryText: 0xff6f6b98, card: 0xffffffff },
  dark: { page: 0xff120f2b, secondaryText: 0xffb9b5e0, card: 0xff1d1940 },
} as const;

export interface BrandScheme {
  readonly scheme: DynamicScheme;
  /** The colour of a Material role in the brand's scheme. */
  readonly role: (color: DynamicColor) => string;
  readonly surface: string;
  readonly card: string;
  /** The colour raised to 4.5:1 on pages and cards, hovered or pressed rows of both included. */
  readonly readable: (color: string) => string;
}

export function brandScheme(seedArgb: number, dark: boolean): BrandScheme {
  const scheme = new SchemeFidelity(Hct.fromInt(seedArgb), dark, 0);
  const role = (color: DynamicColor) => hexFromArgb(color.getArgb(scheme));
  const fixed = FIXED_SURFACES[dark ? 'dark' : 'light'];
  const surface = cssColor(fixed.page);
  const card = cssColor(fixed.card);
  const onSurface = role(MaterialDynamicColors.onSurface);
  // Text is drawn on pages and cards alike, and on the rows of both while hovered or pressed.
  const rows = [surface, card].flatMap((shown) => withStateLayers(shown, onSurface));
  return { scheme, role, surface, card, readable: (color) => hexOf(readableOn(color, rows)) };
}
