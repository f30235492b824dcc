import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { cssColor as _css } from '@/event_look/colorMix';
import { WAITED_FONTS } from '@/event_look/fontFiles';
import { jakartaFace, soraFace } from '@/event_look/fonts';
import { sora } from '@/event_look/theme';
import type { Branding } from '@/norvane_api_client/config';
import type { Brightness } from '@/norvane_common/root/AppFrame';
import { RADIUS, type AppColors, type AppTheme } from '@/norvane_common/theme/appTheme';

import { FIXED_SURFACES, textRule } from './brandScheme';
import type { BrandSchemes, SchemeRoles } from './schemeRoles';

/** The frame's theme builder: the brand and brightness give the whole theme. */
export type ThemeBuilder = (branding: Branding, brightness: Brightness) => AppTheme;

function _hexWithOpacity(hex: string, opacity: number): string {
  return _css(parseInt(hex.slice(1), 16), opacity);
}

function _colors(roles: SchemeRoles, branding: Branding, brightness: Brightness): AppColors {
  const base = brightness === 'dark' ? MD3DarkTheme.colors : MD3LightTheme.colors;
  const fixed = FIXED_SURFACES[brightness];
  const { surface, readable } = textRule(brightness === 'dark', roles.onSurface);
  const {
    surfaceContainerLow,
    surfaceContainer,
    surfaceContainerHigh,
    surfaceContainerHighest,
    outline,
    primary,
    error,
    ...generated
  } = roles;
  return {
    ...base,
    ...generated,
    primary: readable(primary),
    error: readable(error),
    secondary: _css(branding.secondaryColor),
    background: surface,
    surface,
    onSurfaceVariant: readable(_css(fixed.secondaryText)),
    outline: readable(outline),
    surfaceContainerHighest,
    elevation: {
      level0: 'transparent',
      level1: surfaceContainerLow,
      level2: surfaceContainer,
      level3: surfaceContainerHigh,
      level4: surfaceContainerHighest,
      level5: surfaceContainerHighest,
    },
  };
}

/** Paper's type scale in Plus Jakarta Sans, with the headings in Sora. */
function _fonts(onSurface: string): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const jakarta = Object.fromEntries(
    Object.entries(base).map(([variant, style]) => [
      variant,
      { ...style, ...jakartaFace(style.fontWeight === '500' ? '500' : '400') },
    ]),
  ) as MD3Theme['fonts'];
  return configureFonts({
    config: {
      ...jakarta,
      headlineMedium: { ...jakarta.headlineMedium, ...sora(28, onSurface) },
      headlineSmall: { ...jakarta.headlineSmall, ...sora(24, onSurface) },
      titleLarge: { ...jakarta.titleLarge, ...sora(20, onSurface) },
      titleMedium: { ...jakarta.titleMedium, ...soraFace('700'), fontSize: 15 },
    },
  });
}

/**
 * The events app's Material 3 theme in the organiser's brand, its colour roles taken from the
 * schemes its seed grows into.
 */
export const brandTheme =
  (schemes: BrandSchemes): ThemeBuilder =>
  (branding, brightness) =>
    _theme(schemes[brightness], branding, brightness);

function _theme(roles: SchemeRoles, branding: Branding, brightness: Brightness): AppTheme {
  const base = brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const colors = _colors(roles, branding, brightness);
  const card = _css(FIXED_SURFACES[brightness].card);
  return {
    ...base,
    dark: brightness === 'dark',
    colors,
    fonts: _fonts(colors.onSurface),
    textScale: 1,
    face: jakartaFace,
    fontAssets: WAITED_FONTS,
    looks: {
      topBar: {
        backgroundColor: colors.primary,
        contentColor: colors.onPrimary,
        elevation: 0,
        titleStyle: sora(20, colors.onPrimary),
      },
      card: {
        backgroundColor: card,
        shadowColor: _hexWithOpacity(colors.primary, 0.2),
        elevation: brightness === 'dark' ? 0 : 1,
        borderRadius: RADIUS.card,
      },
      chip: {
        labelStyle: { ...jakartaFace('700'), color: colors.onSurface },
        selectedLabelColor: colors.onPrimary,
        selectedBackgroundColor: colors.primary,
      },
      navigationBar: {
        backgroundColor: card,
        indicatorColor: _hexWithOpacity(colors.primary, 0.15),
      },
    },
  };
}
