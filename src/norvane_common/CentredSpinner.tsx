import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** A spinner in the middle of the space it is given. */
export function CentredSpinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
