import { useCallback } from 'react';
import type { TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import type { Argb } from '@/norvane_api_client/config';
import { useAppTheme, type AppTheme } from '@/norvane_common/theme/appTheme';

import { cssColor, readableOn, withStateLayers } from './colorMix';
import { soraFace, type Face } from './fonts';

const _TRACK_PALETTE: readonly Argb[] = [0xffff6b57, 0xff18b394, 0xffe0a100, 0xffd6457a];

/**
 * The heading style: Sora drawn heavy, with tabular figures so that digits keep their width
 * while counters tick. The 800 weight is the face itself.
 */
export function sora(size: number, color?: string): TextStyle & Face {
  return {
    ...soraFace('800'),
    fontSize: size,
    lineHeight: size * 1.15,
    fontVariant: ['tabular-nums'],
    ...(color === undefined ? {} : { color }),
  };
}

/** `sora` at the reader's text scale, for screens. */
export function useSora(): (size: number, color?: string) => TextStyle & Face {
  const { textScale } = useAppTheme();
  return useCallback((size, color) => sora(size * textScale, color), [textScale]);
}

/**
 * A track's colour, the same for its name in any case on every screen and run: the classic
 * 31-multiplier hash of the lower-cased name, kept to 31 bits, picks one of five. Given the
 * backgrounds it is drawn on, it is deepened (or lightened) until it stands out from each of them
 * by `minimum`: 4.5 for text, 3 for a bar or mark.
 */
export function trackColor(
  track: string,
  colors: Pick<MD3Theme['colors'], 'primary' | 'secondary'>,
  backgrounds: readonly string[] = [],
  minimum = 4.5,
): string {
  const picked = _pickedTrackColor(track, colors);
  return backgrounds.length === 0 ? picked : readableOn(picked, backgrounds, minimum);
}

/** What a session row's texts are drawn on: the page or a card, at rest, hovered or pressed. */
export function sessionRowBackgrounds({ colors, looks }: Pick<AppTheme, 'colors' | 'looks'>) {
  return [colors.surface, looks.card.backgroundColor].flatMap((background) =>
    withStateLayers(background, colors.onSurface),
  );
}

function _pickedTrackColor(
  track: string,
  colors: Pick<MD3Theme['colors'], 'primary' | 'secondary'>,
): string {
  if (track === '') return colors.secondary;
  let hash = 0;
  const name = track.toLowerCase();
  for (let index = 0; index < name.length; index++) {
    hash = (hash * 31 + name.charCodeAt(index)) % 0x80000000;
  }
  const entry = hash % 5;
  return entry === 0 ? colors.primary : cssColor(_TRACK_PALETTE[entry - 1]!);
}
