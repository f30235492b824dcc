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

/**
 * The spacing scale, in logical pixels: steps of 4 with half steps for the rhythm of text, so
 * `SPACE[4]` is 16. Every margin, padding and gap is one of these.
 */
export const SPACE = {
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  5: 20,
  6: 24,
} as const;

/**
 * The smallest box a control is drawn in, both ways, so that a fingertip finds it; on the web a
 * touch lands only inside the box itself, so the box, not a slop around it, has this size.
 */
export const TOUCH_TARGET = 48;

/**
 * An icon button's box at the touch target: its 24-point icon centred as before, with the margin
 * trimmed so that the bars and rows it sits in keep their room.
 */
export const ICON_BUTTON_TARGET = {
  width: TOUCH_TARGET,
  height: TOUCH_TARGET,
  borderRadius: TOUCH_TARGET / 2,
  margin: 2,
} as const;

/** Corner radii: small boxes and badges, cards, and the banner's bottom corners. */
export const RADIUS = { small: 12, card: 18, banner: 28 } as const;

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

/**
 * The theme with every text style grown or shrunk by `factor`: those of its type scale and those
 * of its component looks.
 */
export function withTextScale(theme: AppTheme, factor: number): AppTheme {
  const fonts = Object.fromEntries(
    Object.entries(theme.fonts).map(([variant, style]) => [variant, _scaledStyle(style, factor)]),
  ) as MD3Theme['fonts'];
  const { topBar, chip } = theme.looks;
  const looks: ComponentLooks = {
    ...theme.looks,
    topBar: { ...topBar, titleStyle: _scaledStyle(topBar.titleStyle, factor) },
    chip: { ...chip, labelStyle: _scaledStyle(chip.labelStyle, factor) },
  };
  return { ...theme, fonts, looks, textScale: factor };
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
        borderRadius: RADIUS.small,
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
