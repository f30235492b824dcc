import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';
import { Sora_800ExtraBold } from '@expo-google-fonts/sora/800ExtraBold';

import type { FaceWeight } from '../norvane_common/appTheme';

/**
 * The bundled faces, one per family and weight the app draws, keyed by the name each is loaded
 * under. Only these weights ship; they load from the app itself, never from the network.
 */
export const FONT_ASSETS = {
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  Sora_700Bold,
  Sora_800ExtraBold,
} as const;

type FaceName = keyof typeof FONT_ASSETS;

/** A bundled face, named so that the renderer draws it as it is. */
export interface Face {
  readonly fontFamily: FaceName;
  readonly fontWeight: 'normal';
}

const _JAKARTA: Readonly<Record<FaceWeight, FaceName>> = {
  '400': 'PlusJakartaSans_400Regular',
  '500': 'PlusJakartaSans_500Medium',
  '600': 'PlusJakartaSans_600SemiBold',
  '700': 'PlusJakartaSans_700Bold',
  '800': 'PlusJakartaSans_700Bold',
};

/**
 * A face by its family and weight. The weight lives in the face itself; the renderer is told
 * "normal" so that it does not embolden a face that is already bold.
 */
export function jakartaFace(weight: FaceWeight): Face {
  return { fontFamily: _JAKARTA[weight], fontWeight: 'normal' };
}

export function soraFace(weight: '700' | '800'): Face {
  return {
    fontFamily: weight === '700' ? 'Sora_700Bold' : 'Sora_800ExtraBold',
    fontWeight: 'normal',
  };
}
