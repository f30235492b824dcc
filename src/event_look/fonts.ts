import type { FaceWeight } from '@/norvane_common/theme/appTheme';

import { FALLBACK_FAMILIES } from './fontFiles';

/** The faces the app draws, one per family and weight, by the name each is loaded under. */
export type FaceName =
  | 'PlusJakartaSans_400Regular'
  | 'PlusJakartaSans_500Medium'
  | 'PlusJakartaSans_600SemiBold'
  | 'PlusJakartaSans_700Bold'
  | 'Sora_700Bold'
  | 'Sora_800ExtraBold';

/** A bundled face, named so that the renderer draws it as it is. */
export interface Face {
  readonly fontFamily: string;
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
  return { fontFamily: `${_JAKARTA[weight]}${FALLBACK_FAMILIES}`, fontWeight: 'normal' };
}

export function soraFace(weight: '700' | '800'): Face {
  return {
    fontFamily: `${weight === '700' ? 'Sora_700Bold' : 'Sora_800ExtraBold'}${FALLBACK_FAMILIES}`,
    fontWeight: 'normal',
  };
}
