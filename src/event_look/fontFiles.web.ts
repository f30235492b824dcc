import { FontDisplay, type FontSource } from 'expo-font';

import type { FaceName } from './fonts';

/** On the web no face holds up the first frame: text shows in the fallback until it arrives. */
export const WAITED_FONTS: Readonly<Partial<Record<FaceName, FontSource>>> = {};

const _swapped = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

/** The faces cut to the characters the content uses (scripts/subset-web-fonts.mjs), as woff2. */
export const SWAPPED_FONTS: Readonly<Record<FaceName, FontSource>> = {
  PlusJakartaSans_400Regular: _swapped(
    require('../../assets/fonts/web/PlusJakartaSans_400Regular.woff2'),
  ),
  PlusJakartaSans_500Medium: _swapped(
    require('../../assets/fonts/web/PlusJakartaSans_500Medium.woff2'),
  ),
  PlusJakartaSans_600SemiBold: _swapped(
    require('../../assets/fonts/web/PlusJakartaSans_600SemiBold.woff2'),
  ),
  PlusJakartaSans_700Bold: _swapped(
    require('../../assets/fonts/web/PlusJakartaSans_700Bold.woff2'),
  ),
  Sora_700Bold: _swapped(require('../../assets/fonts/web/Sora_700Bold.woff2')),
  Sora_800ExtraBold: _swapped(require('../../assets/fonts/web/Sora_800ExtraBold.woff2')),
};

/** What text is drawn in until its face arrives: the system's own sans-serif. */
export const FALLBACK_FAMILIES = ', system-ui, Roboto, "Segoe UI", Arial, sans-serif';
