import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lastStartFrame } from './startFrame';

/**
 * The start frame while nothing of the brand's theme can be drawn yet: on the web, the same
 * spinner in the same colours as the page drew before the script ran, so the handover does not
 * show.
 */
export function StartFrameView() {
  const [frame] = useState(lastStartFrame);
  return (
    <View style={[_styles.centre, { backgroundColor: frame.background }]}>
      <ActivityIndicator accessibilityLabel="Loading" color={frame.spinner} size="large" />
    </View>
  );
}

const _styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
