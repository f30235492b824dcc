import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { TOUCH_TARGET } from '@/norvane_common/theme/appTheme';

export type ButtonProps = ComponentProps<typeof PaperButton>;

/** Paper's button, its box at least a touch target tall (Paper draws it 40 points). */
export function Button({ contentStyle, ...props }: ButtonProps) {
  return <PaperButton {...props} contentStyle={[_styles.content, contentStyle]} />;
}

/** What a snack-bar's action adds to be a touch target tall. */
export const SNACK_BAR_ACTION_TARGET = { contentStyle: { minHeight: TOUCH_TARGET } } as const;

const _styles = StyleSheet.create({ content: { minHeight: TOUCH_TARGET } });
