/*
 * Lays the app's palette over React Navigation's stock theme, so pages stay in the app's colours
 * while they move.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { AppTheme } from '@/norvane_common/theme/appTheme';

/** The navigation's own surfaces (page backgrounds, transitions) in the app's colours. */
export function navigationTheme(theme: AppTheme): Theme {
  // Whatever isn't replaced below, the dark flag included, comes from this stock theme.
  const base = theme.dark ? DarkTheme : DefaultTheme;
  const { colors } = theme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.surface,
      text: colors.onSurface,
      border: colors.outlineVariant,
      notification: colors.error,
    },
  };
}
