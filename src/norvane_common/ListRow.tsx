import type { ComponentProps } from 'react';
import { List } from 'react-native-paper';

import { useAppTheme } from './appTheme';

export type ListRowProps = ComponentProps<typeof List.Item>;

/**
 * Paper's list row with its title and description in the theme's type scale: the row's own
 * fixed sizes would otherwise ignore the reader's text size. A row that reacts to a tap is a
 * button unless it says otherwise.
 */
export function ListRow({ titleStyle, descriptionStyle, ...props }: ListRowProps) {
  const { fonts } = useAppTheme();
  return (
    <List.Item
      accessibilityRole={props.onPress === undefined ? undefined : 'button'}
      {...props}
      titleStyle={[fonts.bodyLarge, titleStyle]}
      descriptionStyle={[fonts.bodyMedium, descriptionStyle]}
    />
  );
}
