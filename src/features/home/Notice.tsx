import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** The organiser's notice: a full-width strip in the secondary container colours. */
export function Notice({ text }: { readonly text: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.strip, { backgroundColor: colors.secondaryContainer }]}>
      <Text variant="bodyMedium" style={{ color: colors.onSecondaryContainer }}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ strip: { paddingHorizontal: 16, paddingVertical: 12 } });
