import { StyleSheet, View } from 'react-native';

import { Spinner } from './Spinner';

/** A spinner in the middle of the space it is given. */
export function CentredSpinner() {
  return (
    <View style={_styles.centre}>
      <Spinner accessibilityLabel="Loading" />
    </View>
  );
}

const _styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
