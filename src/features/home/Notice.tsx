/*
 * Shows the given text as it is, without trimming or hiding a blank one; `HomeContent` leaves the
 * strip out when the notice is null. Background and text use paired theme colours, so change them
 * together.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';

/** The organiser's notice: a full-width strip in the secondary container colours. */
export function Notice({ text }: { readonly text: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[_styles.strip, { backgroundColor: colors.secondaryContainer }]}>
      <Text variant="bodyMedium" style={{ color: colors.onSecondaryContainer }}>
        {text}
      </Text>
    </View>
  );
}

const _styles = StyleSheet.create({
  strip: { paddingHorizontal: SPACE[4], paddingVertical: SPACE[3] },
});
