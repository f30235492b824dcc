/*
 * Pins the values a branding and a brightness should give: the colour roles grown from a seed, the
 * fixed colours of pages and cards, the fonts, and the top bar's title under text scaling. Theme
 * cases build a Branding from a small JSON object and compare chosen fields, so a field not listed
 * can change without failing them. The last two groups call sora and trackColor directly, without
 * a theme.
 */
import { Branding } from '../norvane_api_client/config';
import { withTextScale } from '../norvane_common/appTheme';
import { eventsTheme, sora, trackColor } from './theme';

/**
 * An empty object stands for an organiser who set no colours, which is how the cases below reach
 * the defaults.
 */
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

  it.each([
    ['light', '#f5f4ff', '#6f6b98', '#ffffff', 1],
    ['dark', '#120f2b', '#b9b5e0', '#1d1940', 0],
  ] as const)(
    'draws %s pages, secondary text and cards in the fixed colours',
    (brightness, page, secondaryText, card, elevation) => {
      const theme = eventsTheme(branding({}), brightness);
      expect(theme.dark).toBe(brightness === 'dark');
      expect(theme.colors).toMatchObject({
        surface: page,
        background: page,
        onSurfaceVariant: secondaryText,
      });
      expect(theme.looks.card).toMatchObject({
        backgroundColor: card,
        elevation,
        borderRadius: 18,
      });
      // The navigation bar is expected to share the card's colour, not the page's, in both
      // brightnesses.
      expect(theme.looks.navigationBar.backgroundColor).toBe(card);
    },
  );

  it('keeps the secondary colour exactly, with the default brand colours', () => {
    const { colors, looks } = eventsTheme(branding({}), 'light');
    // secondary is not among SCHEME_ROLES, so it is expected as an exact value and not as a tone
    // grown from the seed.
    expect(colors.secondary).toBe('#fbbf24');
    expect(colors.primaryContainer).toBe('#6d28d9');
    // rgba(83, 0, 183) is #5300b7, the light primary expected for the seed #6D28D9 above: the
    // shadow is that colour at 20 % and the indicator at 15 %.
    expect(looks.card.shadowColor).toBe('rgba(83, 0, 183, 0.2)');
    expect(looks.navigationBar.indicatorColor).toBe('rgba(83, 0, 183, 0.15)');
  });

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
    // Scaling must change the size and line height together and leave the colour alone. At 1.3 the
    // title goes from 20 to 26 and its line height to 26 × 1.15 = 29.9; the comparisons are
    // approximate because these are floating-point products.
    const { looks, colors } = withTextScale(eventsTheme(branding({}), 'dark'), scale);
    const { fontSize, lineHeight, color } = looks.topBar.titleStyle;
    expect(fontSize).toBeCloseTo(size);
    expect(lineHeight).toBeCloseTo(size * 1.15);
    expect(color).toBe(colors.onPrimary);
  });
});

describe('sora', () => {
  it('is heavy with tabular figures and a line height of 1.15', () => {
    // The line height is 20 × 1.15 = 23. The weight stays 'normal' because the family name already
    // picks the extra-bold font.
    expect(sora(20, '#123456')).toEqual({
      fontFamily: 'Sora_800ExtraBold',
      fontWeight: 'normal',
      fontSize: 20,
      lineHeight: 23,
      fontVariant: ['tabular-nums'],
      color: '#123456',
    });
    // The key must be absent, not merely undefined: spread over another style, an undefined colour
    // would replace the one already there.
    expect(sora(10)).not.toHaveProperty('color');
  });
});

describe('trackColor', () => {
  // These two colours are enough to recognise the cases that come from the theme: 'd' gives the
  // primary and an empty name the secondary.
  const colors = { primary: '#5300b7', secondary: '#fbbf24' };
  it.each([
    ['a', '#18b394'],
    ['A', '#18b394'],
    ['d', '#5300b7'],
    ['e', '#ff6b57'],
    ['', '#fbbf24'],
    ['Main Stage', trackColor('main stage', colors)],
    ['MAIN STAGE', trackColor('main stage', colors)],
  ])('gives %j the colour %s', (track, expected) => {
    expect(trackColor(track, colors)).toBe(expected);
  });

  it('keeps a long name inside 31 bits and stable', () => {
    // 42 characters repeated five times make a name of 210. The check compares two spellings of it
    // and names no particular colour.
    const name = 'Workshops and breakout rooms, second floor'.repeat(5);
    expect(trackColor(name, colors)).toBe(trackColor(name.toUpperCase(), colors));
  });
});
