import { ScrollView, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { ReadingPreferences } from '../../norvane_common/ReadingPreferences';

/** The fifth tab; for now the reading preferences. */
export function MoreScreen() {
  const { colors } = useTheme();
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
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 4 },
});
