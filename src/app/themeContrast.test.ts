/*
 * Measures the contrast of the events theme for three seeds in both brightnesses, six themes in
 * all. Each theme is expanded into the surfaces a row can show, and its text colours are paired
 * with the surfaces they are written on. The first test requires 4.5 of every pair; the second
 * requires 4.5 of track colours by default and 3 when that lower minimum is asked for.
 */
import { contrastRatio, withStateLayers } from '@/event_look/colorMix';
import { trackColor, sessionRowBackgrounds } from '@/event_look/theme';
import { Branding } from '@/norvane_api_client/config';
import type { AppTheme } from '@/norvane_common/theme/appTheme';

import { eventsTheme } from './eventsTheme';

// The demo's brand, a yellow and a pale blue: seeds far apart in hue and lightness.
const SEEDS = ['#C2410C', '#FFD600', '#A7D8FF'] as const;
const BRIGHTNESSES = ['light', 'dark'] as const;
const CASES = SEEDS.flatMap((seed) =>
  BRIGHTNESSES.map((brightness) => [seed, brightness] as const),
);

const themeOf = (seed: string, brightness: 'light' | 'dark') =>
  eventsTheme(Branding.fromJson({ primary_color: seed }), brightness);

/** Pages and cards as a row shows them at rest, hovered and pressed. */
function surfacesOf({ colors, looks }: AppTheme): Record<string, string> {
  // The order must match what withStateLayers returns (rest, hovered, pressed), since the labels
  // are looked up by index. Page and card thus give six entries, from 'page' to 'pressed card'.
  const states = ['', 'hovered ', 'pressed '];
  return Object.fromEntries(
    Object.entries({ page: colors.surface, card: looks.card.backgroundColor }).flatMap(
      ([surface, background]) =>
        withStateLayers(background, colors.onSurface).map(
          (shown, state) => [`${states[state]}${surface}`, shown] as const,
        ),
    ),
  );
}

/** Every text colour the app writes on a surface, with the surfaces it writes it on. */
function textPairs(theme: AppTheme): readonly (readonly [string, string, string])[] {
  const { colors, looks } = theme;
  const surfaces = surfacesOf(theme);
  // Five roles on six surfaces give 30 pairs; the five fixed pairs below bring a theme to 35.
  const onSurfaces = ['onSurface', 'onSurfaceVariant', 'outline', 'primary', 'error'] as const;
  return [
    ...onSurfaces.flatMap((role) =>
      Object.entries(surfaces).map(
        ([surface, background]) => [`${role} on the ${surface}`, colors[role], background] as const,
      ),
    ),
    ['the top bar', looks.topBar.contentColor, looks.topBar.backgroundColor],
    ['a chosen chip', looks.chip.selectedLabelColor, looks.chip.selectedBackgroundColor],
    ['onPrimaryContainer', colors.onPrimaryContainer, colors.primaryContainer],
    ['onSecondaryContainer', colors.onSecondaryContainer, colors.secondaryContainer],
    ['onSurface on the highest container', colors.onSurface, colors.surfaceContainerHighest],
  ];
}

describe('the theme reads well', () => {
  it.each(CASES)('every text on its surface, seed %s in %s', (seed, brightness) => {
    const poor = textPairs(themeOf(seed, brightness))
      .map(([pair, text, background]) => [pair, contrastRatio(text, background)] as const)
      .filter(([, ratio]) => ratio < 4.5);
    // Comparing the list of poor pairs with an empty one makes a failure print each pair's name
    // and ratio, where an assertion per pair would stop at the first.
    expect(poor).toEqual([]);
  });

  it.each(CASES)('track names and bars on pages and cards, seed %s in %s', (seed, brightness) => {
    const theme = themeOf(seed, brightness);
    const { colors } = theme;
    // trackColor is given the row backgrounds, but its answer is measured on all six surfaces, so
    // the colour must also hold on hovered and pressed rows.
    const backgrounds = sessionRowBackgrounds(theme);
    for (const track of ['', 'Design', 'Film', 'Music', 'Fashion', 'Tech', 'Food']) {
      for (const background of Object.values(surfacesOf(theme))) {
        expect(
          contrastRatio(trackColor(track, colors, backgrounds), background),
        ).toBeGreaterThanOrEqual(4.5);
        expect(
          contrastRatio(trackColor(track, colors, backgrounds, 3), background),
        ).toBeGreaterThanOrEqual(3);
      }
    }
  });
});
