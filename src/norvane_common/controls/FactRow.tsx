import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { SPACE, TOUCH_TARGET, useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon, type IconName } from '@/norvane_common/theme/icons';

export interface FactRowProps {
  readonly icon: IconName;
  readonly text: string;
  /** What a tap does; a fact that leads nowhere has none. */
  readonly onTap?: () => void;
}

/** One fact about an item: an icon level with the first line of its text, tappable when it leads somewhere. */
export function FactRow({ icon, text, onTap }: FactRowProps) {
  const theme = useAppTheme();
  const row = (
    <View style={_styles.row}>
      <AppIcon name={icon} size={20} color={theme.colors.primary} />
      <Text
        variant="bodyMedium"
        style={[
          _styles.text,
          onTap !== undefined && { ...theme.face('600'), color: theme.colors.primary },
        ]}
      >
        {text}
      </Text>
    </View>
  );
  if (onTap === undefined) return row;
  return (
    <TouchableRipple onPress={onTap} accessibilityRole="button" style={_styles.target}>
      {row}
    </TouchableRipple>
  );
}

const _styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: SPACE[1.5] },
  text: { flex: 1, marginLeft: SPACE[2.5] },
  target: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
});
