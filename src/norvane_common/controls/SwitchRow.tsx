import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Switch, TouchableRipple } from 'react-native-paper';

import { SPACE, TOUCH_TARGET } from '@/norvane_common/theme/appTheme';

export interface SwitchRowProps {
  /** What assistive technology reads as the switch's name. */
  readonly label: string;
  readonly value: boolean;
  readonly onValueChange: (on: boolean) => void;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** What the row shows before the switch: an icon, the label and any explanation. */
  readonly children: ReactNode;
}

/**
 * A whole row that is one switch: a tap anywhere on it flips the switch drawn at its end. The
 * row, at least a touch target tall, is the control; the drawn switch is only its picture (on
 * the web it would be 20 points tall), so it is kept from assistive technology and the tab order.
 */
export function SwitchRow({
  label,
  value,
  onValueChange,
  disabled,
  style,
  children,
}: SwitchRowProps) {
  return (
    <TouchableRipple
      onPress={() => onValueChange(!value)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      aria-disabled={disabled === true}
      style={[_styles.row, style]}
    >
      <View style={_styles.inside}>
        {children}
        <View aria-hidden pointerEvents="none" {..._INERT}>
          <Switch value={value} disabled={disabled} />
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * On the web the drawn switch is a checkbox of its own: inert, it can be neither focused nor
 * clicked, so the row is the one control a browser or screen reader finds there.
 */
const _INERT = Platform.OS === 'web' ? { inert: true } : {};

const _styles = StyleSheet.create({
  row: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  inside: { flexDirection: 'row', alignItems: 'center', gap: SPACE[4] },
});
