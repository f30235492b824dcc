import { Branding } from '@/norvane_api_client/config';
import { withTextScale } from '@/norvane_common/theme/appTheme';

import { eventsTheme } from './eventsTheme';

const branding = (json: Record<string, string>) => Branding.fromJson(json);

describe('eventsTheme', () => {
  // Expected roles computed once from @material/material-color-utilities (fidelity, contrast 0).
  it.each([
    ['#6D28D9', 'light', '#5300b7', '#ffffff', '#6d28d9', '#6b3000', '#e8e0ee'],
    ['#6D28D9', 'dark', '#d3bbff', '#3f008d', '#6d28d9', '#ffb68b', '#37333e'],
    ['#0B6E4F', 'light', '#00543b', '#ffffff', '#0b6e4f', '#793230', '#e0e3df'],
    ['#E4572E', 'dark', '#ffb5a0', '#601400', '#f36238', '#7fd0ff', '#41312d'],
  ] as const)(
    'grows the %s seed into the %s scheme',
    (seed, brightness, primary, onPrimary, primaryContainer, tertiary, highest) => {
      const { colors } = eventsTheme(branding({ primary_color: seed }), brightness);
      expect(colors).toMatchObject({
        primary,
        onPrimary,
        primaryContainer,
        tertiary,
        surfaceContainerHighest: highest,
      });
    },
  );

  it('keeps pages, secondary text and cards to fixed colours of their brightness, whatever the brand', () => {
    const fixedOf = (seed: string, brightness: 'light' | 'dark') => {
      const { colors, looks } = eventsTheme(branding({ primary_color: seed }), brightness);
      return [
        colors.surface,
        colors.background,
        colors.onSurfaceVariant,
        looks.card.backgroundColor,
      ];
    };
    for (const brightness of ['light', 'dark'] as const) {
      expect(fixedOf('#0B6E4F', brightness)).toEqual(fixedOf('#E4572E', brightness));
    }
    expect(fixedOf('#0B6E4F', 'light')).not.toEqual(fixedOf('#0B6E4F', 'dark'));
  });

  it.each(['light', 'dark'] as const)(
    'draws %s pages as the background, the navigation bar as a card, and lifts cards only when light',
    (brightness) => {
      const { colors, looks, dark } = eventsTheme(branding({}), brightness);
      expect(dark).toBe(brightness === 'dark');
      expect(colors.background).toBe(colors.surface);
      expect(looks.navigationBar.backgroundColor).toBe(looks.card.backgroundColor);
      expect(looks.card.elevation > 0).toBe(brightness === 'light');
    },
  );

  it.each(['light', 'dark'] as const)(
    'keeps secondary text readable on %s pages and cards (contrast of at least 4.5)',
    (brightness) => {
      const { colors, looks } = eventsTheme(branding({}), brightness);
      expect(_contrast(colors.onSurfaceVariant, colors.surface)).toBeGreaterThanOrEqual(4.5);
      expect(_contrast(colors.onSurfaceVariant, looks.card.backgroundColor)).toBeGreaterThanOrEqual(
        4.5,
      );
    },
  );

  it.each([
    ['#FBBF24', '#fbbf24'],
    ['#0B6E4F', '#0b6e4f'],
  ])('keeps the secondary colour %s exactly', (secondary, expected) => {
    const { colors } = eventsTheme(branding({ secondary_color: secondary }), 'light');
    expect(colors.secondary).toBe(expected);
  });

  it.each(['#6D28D9', '#0B6E4F'])(
    'shades cards and marks the selected tab with the %s brand primary, translucent',
    (seed) => {
      const { colors, looks } = eventsTheme(branding({ primary_color: seed }), 'light');
      expect(looks.card.shadowColor).toBe(_translucent(colors.primary, 0.2));
      expect(looks.navigationBar.indicatorColor).toBe(_translucent(colors.primary, 0.15));
    },
  );

  it('sets headings in Sora and running text in Plus Jakarta Sans', () => {
    const { fonts, looks, colors } = eventsTheme(branding({}), 'light');
    expect(fonts.bodyLarge.fontFamily).toBe('PlusJakartaSans_400Regular');
    expect(fonts.labelLarge.fontFamily).toBe('PlusJakartaSans_500Medium');
    expect(fonts.headlineMedium).toMatchObject({ fontFamily: 'Sora_800ExtraBold', fontSize: 28 });
    expect(fonts.headlineSmall.fontSize).toBe(24);
    expect(fonts.titleLarge).toMatchObject({ fontFamily: 'Sora_800ExtraBold', fontSize: 20 });
    expect(fonts.titleMedium).toMatchObject({ fontFamily: 'Sora_700Bold', fontSize: 15 });
    expect(looks.topBar).toMatchObject({ backgroundColor: colors.primary, elevation: 0 });
    expect(looks.topBar.titleStyle.color).toBe(colors.onPrimary);
  });

  it.each([
    [1, 20],
    [1.3, 26],
    [1.6, 32],
  ])('draws the top bar\u2019s title at text scale %s in size %s', (scale, size) => {
    const { looks, colors } = withTextScale(eventsTheme(branding({}), 'dark'), scale);
    const { fontSize, lineHeight, color } = looks.topBar.titleStyle;
    expect(fontSize).toBeCloseTo(size);
    expect(lineHeight).toBeCloseTo(size * 1.15);
    expect(color).toBe(colors.onPrimary);
  });
});

/** The contrast ratio of two opaque "#rrggbb" colours, as accessibility guidelines define it. */
function _contrast(first: string, second: string): number {
  const luminance = (hex: string) => {
    const [red, green, blue] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * red! + 0.7152 * green! + 0.0722 * blue!;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

/** "#rrggbb" as "rgba(r, g, b, opacity)". */
function _translucent(hex: string, opacity: number): string {
  const [red, green, blue] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
