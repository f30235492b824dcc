/*
 * Checks the filled icons' code points against the full Material Icons glyph map, then renders
 * icons and looks for the exact character each one draws. Names reach a glyph directly through the
 * app's tables or, for Paper's own names, through a second lookup.
 */
import materialGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';

import { AppIcon, ICON_GLYPHS, PaperIcon, type IconName } from './icons';

describe('icons', () => {
  it('maps every icon to the code point its glyph has in the bundled font', () => {
    const glyphs = materialGlyphMap as Record<string, number>;
    for (const [glyph, codePoint] of Object.values(ICON_GLYPHS)) {
      // Comparing name and number as a pair makes a failure show which glyph is wrong.
      expect([glyph, glyphs[glyph]]).toEqual([glyph, codePoint]);
    }
  });

  // `arrow-left` is in neither icon table, so it resolves to `arrowBack` and draws 0xe5c4.
  it.each([
    ['one of ours', 'shareOutlined', String.fromCodePoint(0xe80d)],
    ["Paper's back arrow", 'arrow-left', String.fromCodePoint(0xe5c4)],
    ["Paper's search", 'magnify', String.fromCodePoint(0xe8b6)],
  ])('draws %s from our font', async (_case, name, character) => {
    render(<PaperIcon name={name} size={24} />);
    expect(await screen.findByText(character, { includeHiddenElements: true })).toBeTruthy();
  });

  // `event` and `eventOutlined` share code point 0xe878, so only the font family tells them apart.
  it.each<[IconName, string, string]>([
    ['darkModeOutlined', 'app-icons-outlined', String.fromCodePoint(0xe51c)],
    ['eventOutlined', 'app-icons-outlined', String.fromCodePoint(0xe878)],
    ['event', 'app-icons', String.fromCodePoint(0xe878)],
    ['star', 'app-icons', String.fromCodePoint(0xe838)],
    ['addCircleOutline', 'app-icons', String.fromCodePoint(0xe148)],
  ])('draws %s from the %s font', async (name, fontFamily, character) => {
    render(<AppIcon name={name} />);
    const glyph = await screen.findByText(character, { includeHiddenElements: true });
    // Drawn, but never read out.
    expect(screen.queryByText(character)).toBeNull();
    expect(glyph).toHaveStyle({ fontFamily });
  });

  // `rocket` has no mapping, so a plain 24 by 24 view carries the test ID.
  it('keeps the space of an unknown name blank', () => {
    render(<PaperIcon name="rocket" size={24} testID="icon" />);
    expect(screen.getByTestId('icon').props.style).toEqual({ width: 24, height: 24 });
  });
});
