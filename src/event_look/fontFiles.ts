import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';
import { Sora_800ExtraBold } from '@expo-google-fonts/sora/800ExtraBold';
import type { FontSource } from 'expo-font';

import type { SwappedFace } from '@/norvane_common/theme/swappedFaces';

import type { FaceName } from './fonts';

/**
 * On a phone the faces are part of the app: they load from it before the first frame, and no
 * face arrives later.
 */
export const WAITED_FONTS: Readonly<Record<FaceName, FontSource>> = {
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  Sora_700Bold,
  Sora_800ExtraBold,
};

export const SWAPPED_FONTS: readonly SwappedFace[] = [];

/** Nothing to fall back on: every face is there before the first frame. */
export const FALLBACK_FAMILIES = '';
