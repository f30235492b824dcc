import type { FontSource } from 'expo-font';
import type { TextStyle } from 'react-native';
import { MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

/** The weights the app draws text in. */
export type FaceWeight = '400' | '500' | '600' | '700' | '800';

/** How the platform's own top bars, cards, chips and bottom bar look in the app's brand. */
export interface ComponentLooks {
  readonly topBar: {
    readonly backgroundColor: string;
    readonly contentColor: string;
    readonly elevation: number;
    readonly titleStyle: TextStyle;
  };
  readonly card: {
    readonly backgroundColor: string;
    readonly shadowColor: string;
    readonly elevation: number;
    readonly borderRadius: number;
  };
  readonly chip: {
    readonly labelStyle: TextStyle;
    readonly selectedLabelColor: string;
    readonly selectedBackgroundColor: string;
  };
  readonly navigationBar: {
    readonly backgroundColor: string;
    readonly indicatorColor: string;
  };
}

export interface AppColors extends Readonly<MD3Theme['colors']> {
  /** The Material 3 role Paper's own colour set lacks. */
  readonly surfaceContainerHighest: string;
}

/**
 * The theme the app is drawn in: Paper's Material 3 theme with the roles Paper lacks, the text
 * scale the frame applies, the component looks, and the running-text face of each weight.
 */
export interface AppTheme extends MD3Theme {
  readonly colors: AppColors;
  /** The reader's text scale; every size in `fonts` is already multiplied by it. */
  readonly textScale: number;
  readonly looks: ComponentLooks;
  /**
   * The running-text face of a weight. Each weight is its own bundled face, so styles name the
   * face instead of asking the renderer to embolden one (which would draw a bold face bolder).
   */
  readonly face: (weight: FaceWeight) => TextStyle;
  /** The bundled faces the theme draws in, loaded before its first frame. */
  readonly fontAssets: Readonly<Record<string, FontSource>>;
}

export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}

const _SCALED_KEYS = ['fontSize', 'lineHeight', 'letterSpacing'] as const;

function _scaledStyle<T extends TextStyle>(style: T, factor: number): T {
  const scaled: T = { ...style };
  for (const key of _SCALED_KEYS) {
    const value = style[key];
    if (typeof value === 'number') scaled[key] = value * factor;
  }
  return scaled;
}

/** The theme with every text style of its type scale grown or shrunk by `factor`. */
export function withTextScale(theme: AppTheme, factor: number): AppTheme {
  const fonts = Object.fromEntries(
    Object.entries(theme.fonts).map(([variant, style]) => [variant, _scaledStyle(style, factor)]),
  ) as MD3Theme['fonts'];
  return { ...theme, fonts, textScale: factor };
}

/** A font size at the reader's text scale, for the few texts drawn outside the type scale. */
export function scaledSize(theme: AppTheme, size: number): number {
  return size * theme.textScale;
}

/** The plain Material 3 theme as an `AppTheme`, for the start-up frame and tests. */
export function plainAppTheme(base: MD3Theme = MD3LightTheme): AppTheme {
  const { colors } = base;
  return {
    ...base,
    colors: { ...colors, surfaceContainerHighest: colors.surface },
    textScale: 1,
    face: (weight) => ({ fontWeight: weight }),
    fontAssets: {},
    looks: {
      topBar: {
        backgroundColor: colors.surface,
        contentColor: colors.onSurface,
        elevation: 0,
        titleStyle: base.fonts.titleLarge,
      },
      card: {
        backgroundColor: colors.surface,
        shadowColor: colors.shadow,
        elevation: 1,
        borderRadius: 12,
      },
      chip: {
        labelStyle: { color: colors.onSurface },
        selectedLabelColor: colors.onSecondaryContainer,
        selectedBackgroundColor: colors.secondaryContainer,
      },
      navigationBar: {
        backgroundColor: colors.surface,
        indicatorColor: colors.secondaryContainer,
      },
    },
  };
}
