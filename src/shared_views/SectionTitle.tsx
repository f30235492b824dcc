import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Button } from '@/norvane_common/controls/Button';
import { SPACE } from '@/norvane_common/theme/appTheme';
import { headingProps } from '@/norvane_common/theme/headingProps';

export interface SectionTitleProps {
  readonly title: string;
  /** Without a label there is no button. */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** The heading of a section, with an optional text button at its right end. */
export function SectionTitle({ title, actionLabel, onAction }: SectionTitleProps) {
  return (
    <View style={_styles.row}>
      <Text variant="titleLarge" style={_styles.title} {...headingProps(2)}>
        {title}
      </Text>
      {actionLabel !== undefined && (
        <Button mode="text" onPress={onAction}>
          {actionLabel}
        </Button>
      )}
    </View>
  );
}

const _styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: SPACE[4],
    paddingRight: SPACE[2],
    paddingTop: SPACE[5],
    paddingBottom: SPACE[1],
  },
  title: { flex: 1 },
});
