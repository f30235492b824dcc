import type { FontSource } from 'expo-font';

import type { SwappedFace } from '@/norvane_common/theme/swappedFaces';

import type { FaceName } from './fonts';
import RANGES from './webFaceRanges.json';

/** On the web no face holds up the first frame: text shows in the fallback until it arrives. */
export const WAITED_FONTS: Readonly<Partial<Record<FaceName, FontSource>>> = {};

const _face = (family: FaceName, common: string, extended: string): SwappedFace => ({
  family,
  cuts: [
    { source: common, unicodeRange: RANGES.common },
    { source: extended, unicodeRange: RANGES.extended },
  ],
});

/**
 * The faces cut to the characters the content uses (scripts/subset-web-fonts.mjs), as woff2,
 * each fetched once a text drawn needs it: the extended letters only by a page that shows one.
 */
export const SWAPPED_FONTS: readonly SwappedFace[] = [
  _face(
    'PlusJakartaSans_400Regular',
    require('../../assets/fonts/web/PlusJakartaSans_400Regular.common.woff2'),
    require('../../assets/fonts/web/PlusJakartaSans_400Regular.extended.woff2'),
  ),
  _face(
    'PlusJakartaSans_500Medium',
    require('../../assets/fonts/web/PlusJakartaSans_500Medium.common.woff2'),
    require('../../assets/fonts/web/PlusJakartaSans_500Medium.extended.woff2'),
  ),
  _face(
    'PlusJakartaSans_600SemiBold',
    require('../../assets/fonts/web/PlusJakartaSans_600SemiBold.common.woff2'),
    require('../../assets/fonts/web/PlusJakartaSans_600SemiBold.extended.woff2'),
  ),
  _face(
    'PlusJakartaSans_700Bold',
    require('../../assets/fonts/web/PlusJakartaSans_700Bold.common.woff2'),
    require('../../assets/fonts/web/PlusJakartaSans_700Bold.extended.woff2'),
  ),
  _face(
    'Sora_700Bold',
    require('../../assets/fonts/web/Sora_700Bold.common.woff2'),
    require('../../assets/fonts/web/Sora_700Bold.extended.woff2'),
  ),
  _face(
    'Sora_800ExtraBold',
    require('../../assets/fonts/web/Sora_800ExtraBold.common.woff2'),
    require('../../assets/fonts/web/Sora_800ExtraBold.extended.woff2'),
  ),
];

/** What text is drawn in until its face arrives: the system's own sans-serif. */
export const FALLBACK_FAMILIES = ', system-ui, Roboto, "Segoe UI", Arial, sans-serif';
