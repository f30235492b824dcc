/*
 * Draws a whole-area message from its props alone and keeps no state: the caller picks the icon,
 * the words and whether a retry is offered.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { AppIcon, type IconName } from './icons';

export interface MessageStateProps {
  readonly icon: IconName;
  readonly message: string;
  /**
   * Leave it out where trying again makes no sense, as for an empty list. No progress is shown
   * here after a press, so the caller must render something else while it retries.
   */
  readonly onRetry?: () => void;
}

/** An icon and a centred text, with "Try again" when there is something to retry. */
export function MessageState({ icon, message, onRetry }: MessageStateProps) {
  const theme = useTheme();
  return (
    <View style={styles.centre}>
      <View style={styles.column}>
        <AppIcon name={icon} size={48} color={theme.colors.outline} />
        <Text variant="bodyLarge" style={styles.message}>
          {message}
        </Text>
        {onRetry !== undefined && (
          <Button mode="contained-tonal" onPress={onRetry} style={styles.retry}>
            Try again
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * `centre` grows to fill its parent, so the message sits in the middle only if the parent has
 * height to give.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', margin: 24 },
  message: { marginTop: 12, textAlign: 'center' },
  retry: { marginTop: 12 },
});
