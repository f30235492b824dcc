import type { ComponentProps } from 'react';
import { List } from 'react-native-paper';

import { unbrokenTimes } from '@/norvane_common/formatting/formatting';
import { useAppTheme } from '@/norvane_common/theme/appTheme';
import { linesAtScale } from '@/norvane_common/theme/textScaleLayout';

export type ListRowProps = ComponentProps<typeof List.Item>;

/**
 * Paper's list row with its title and description in the theme's type scale: the row's own
 * fixed sizes would otherwise ignore the reader's text size. Larger text takes more lines, so
 * that a title of one line at the normal size is not cut at the largest, and a clock time is
 * never broken across two lines. A row that reacts to a tap is a button unless it says otherwise.
 */
export function ListRow({
  title,
  description,
  titleStyle,
  descriptionStyle,
  titleNumberOfLines = 1,
  descriptionNumberOfLines = 2,
  ...props
}: ListRowProps) {
  const { fonts, textScale } = useAppTheme();
  return (
    <List.Item
      accessibilityRole={props.onPress === undefined ? undefined : 'button'}
      {...props}
      title={typeof title === 'string' ? unbrokenTimes(title) : title}
      description={typeof description === 'string' ? unbrokenTimes(description) : description}
      titleNumberOfLines={linesAtScale(titleNumberOfLines, textScale)}
      descriptionNumberOfLines={linesAtScale(descriptionNumberOfLines, textScale)}
      titleStyle={[fonts.bodyLarge, titleStyle]}
      descriptionStyle={[fonts.bodyMedium, descriptionStyle]}
    />
  );
}
