import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/norvane_common/theme/appTheme';

export interface SpinnerProps {
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The progress spinner of the platform's views: the system's own, in the primary colour. It
 * costs far less to start than an animated drawn one, which matters for lists that open with it.
 */
export function Spinner({ accessibilityLabel = 'Loading', style }: SpinnerProps) {
  const { colors } = useAppTheme();
  return (
    <ActivityIndicator
      accessibilityLabel={accessibilityLabel}
      color={colors.primary}
      size="large"
      style={style}
    />
  );
}
