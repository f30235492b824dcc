/*
 * Turns a brand and a light or dark setting into the full Paper theme the app draws with. The
 * scheme worked out from the brand's primary colour fills most of the Material roles, while cards
 * and secondary text take fixed colours. The type scale then needs that palette's text colour, and
 * the looks of the bars, cards and chips reuse its primary, so the colours have to be settled
 * before the rest. Nothing is kept here between calls.
 */
import {
  hexFromArgb,
  MaterialDynamicColors,
  type DynamicColor,
  type DynamicScheme,
} from '@material/material-color-utilities';
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { cssColor as _css } from '@/event_look/colorMix';
import { WAITED_FONTS } from '@/event_look/fontFiles';
import { jakartaFace, soraFace } from '@/event_look/fonts';
import { sora } from '@/event_look/theme';
import type { Branding } from '@/norvane_api_client/config';
import type { Brightness } from '@/norvane_common/root/AppFrame';
import { RADIUS, type AppColors, type AppTheme } from '@/norvane_common/theme/appTheme';

import { brandScheme, FIXED_SURFACES } from './brandScheme';

// The brand's colour scheme is worked out from its seed colour here, in a module of its own:
// the web loads it beside the configuration rather than in the first bundle.

function _hexWithOpacity(hex: string, opacity: number): string {
  // The "#" is dropped and the rest read as one number, so "#c2410c" becomes 0xc2410c before the
  // opacity is applied. The input has to be in that hex form: text such as "rgb(…)" would give
  // NaN.
  return _css(parseInt(hex.slice(1), 16), opacity);
}

function _colors(branding: Branding, brightness: Brightness): AppColors {
  const isDark = brightness === 'dark';
  // Paper's own colours lie underneath, so a colour that isn't set below, such as `backdrop`,
  // keeps its stock value.
  const base = isDark ? MD3DarkTheme.colors : MD3LightTheme.colors;
  // Only the primary colour seeds the scheme. `surface` serves as both background and surface
  // below, so the two cannot drift apart.
  const { scheme, role, surface, readable } = brandScheme(branding.primaryColor, isDark);
  const fixed = FIXED_SURFACES[brightness];
  const M = MaterialDynamicColors;
  const onSurface = role(M.onSurface);
  return {
    ...base,
    primary: readable(role(M.primary)),
    onPrimary: role(M.onPrimary),
    primaryContainer: role(M.primaryContainer),
    onPrimaryContainer: role(M.onPrimaryContainer),
    secondary: _css(branding.secondaryColor),
    onSecondary: role(M.onSecondary),
    secondaryContainer: role(M.secondaryContainer),
    onSecondaryContainer: role(M.onSecondaryContainer),
    tertiary: role(M.tertiary),
    onTertiary: role(M.onTertiary),
    tertiaryContainer: role(M.tertiaryContainer),
    onTertiaryContainer: role(M.onTertiaryContainer),
    error: readable(role(M.error)),
    onError: role(M.onError),
    errorContainer: role(M.errorContainer),
    onErrorContainer: role(M.onErrorContainer),
    background: surface,
    onBackground: role(M.onBackground),
    surface,
    onSurface,
    surfaceVariant: role(M.surfaceVariant),
    onSurfaceVariant: readable(_css(fixed.secondaryText)),
    outline: readable(role(M.outline)),
    outlineVariant: role(M.outlineVariant),
    shadow: role(M.shadow),
    scrim: role(M.scrim),
    inverseSurface: role(M.inverseSurface),
    inverseOnSurface: role(M.inverseOnSurface),
    inversePrimary: role(M.inversePrimary),
    surfaceContainerHighest: role(M.surfaceContainerHighest),
    elevation: _elevation(scheme),
  };
}

/**
 * Paper has more levels than the scheme has container tones, so levels 4 and 5 share the highest
 * one.
 */
function _elevation(scheme: DynamicScheme): AppColors['elevation'] {
  // A dynamic colour has no value until it is resolved against a scheme; `hexFromArgb` then writes
  // it as "#rrggbb", without the alpha.
  const tone = (color: DynamicColor) => hexFromArgb(color.getArgb(scheme));
  const M = MaterialDynamicColors;
  return {
    level0: 'transparent',
    level1: tone(M.surfaceContainerLow),
    level2: tone(M.surfaceContainer),
    level3: tone(M.surfaceContainerHigh),
    level4: tone(M.surfaceContainerHighest),
    level5: tone(M.surfaceContainerHighest),
  };
}

/** Paper's type scale in Plus Jakarta Sans, with the headings in Sora. */
function _fonts(onSurface: string): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  // The face is spread after Paper's style so that its keys win while size and line height stay.
  // Weight 500 keeps its own face; any other weight falls to 400.
  const jakarta = Object.fromEntries(
    Object.entries(base).map(([variant, style]) => [
      variant,
      { ...style, ...jakartaFace(style.fontWeight === '500' ? '500' : '400') },
    ]),
  ) as MD3Theme['fonts'];
  // The headings replace entries of the scale spread before them, so they must come after it.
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

/** The events app's Material 3 theme in the organiser's brand. */
export function eventsTheme(branding: Branding, brightness: Brightness): AppTheme {
  const base = brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  const colors = _colors(branding, brightness);
  // Shared by cards and the navigation bar, and independent of the brand's colours.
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
