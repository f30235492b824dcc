import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { SPACE, useAppTheme } from '../../norvane_common/appTheme';
import type { Engine } from '../../norvane_common/engine';
import { ReadingPreferences } from '../../norvane_common/ReadingPreferences';

/** The fifth tab; for now the reading preferences. */
export function MoreScreen({ engine }: { readonly engine: Engine }) {
  const { colors } = useAppTheme();
  return (
    <ScrollView>
      <Text variant="labelLarge" style={[styles.heading, { color: colors.primary }]}>
        Reading
      </Text>
      <ReadingPreferences engine={engine} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: SPACE[4], marginTop: SPACE[4], marginBottom: SPACE[1] },
});
