import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { SPACE, useAppTheme } from '../../norvane_common/appTheme';
import { ReadingPreferences } from '../../norvane_common/ReadingPreferences';

/** The fifth tab; for now the reading preferences. */
export function MoreScreen() {
  const { colors } = useAppTheme();
  return (
    <ScrollView>
      <Text variant="labelLarge" style={[styles.heading, { color: colors.primary }]}>
        Reading
      </Text>
      <ReadingPreferences />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: SPACE[4], marginTop: SPACE[4], marginBottom: SPACE[1] },
});
