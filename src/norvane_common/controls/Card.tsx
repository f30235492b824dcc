import { View, type ViewProps } from 'react-native';

import { useAppTheme } from '@/norvane_common/theme/appTheme';

/** A surface in the theme's card look: its colour, corner radius, elevation and shadow. */
export function Card({ style, ...props }: ViewProps) {
  const { card } = useAppTheme().looks;
  const look = {
    backgroundColor: card.backgroundColor,
    borderRadius: card.borderRadius,
    elevation: card.elevation,
    shadowColor: card.shadowColor,
  };
  return <View {...props} style={[look, style]} />;
}
