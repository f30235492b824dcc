/*
 * Compares startFrameColours with the colours eventsTheme gives for the same seed and brightness,
 * in light and dark, so a change to either side that makes them differ fails here.
 */
import { eventsTheme } from '@/app/eventsTheme';
import { Branding } from '@/norvane_api_client/config';

import { startFrameColours } from './startFrameColours';

describe('the build-time start frame', () => {
  it.each([
    ['#C2410C', false],
    ['#0F766E', true],
    ['#FBBF24', false],
    ['#111111', true],
  ])('for seed %s (dark %s) is the theme’s own page and primary colour', (seed, dark) => {
    const branding = Branding.fromJson({ primary_color: seed });
    const { colors } = eventsTheme(branding, dark ? 'dark' : 'light');
    expect(startFrameColours(seed, dark)).toEqual({
      background: colors.background,
      spinner: colors.primary,
    });
  });
});
