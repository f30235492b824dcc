/*
 * Draws the centred message a view shows in place of content, such as an empty list or a failed
 * load. It holds no state: the caller chooses the icon and the text, and does the retrying itself.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Button } from '@/norvane_common/controls/Button';
import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon, type IconName } from '@/norvane_common/theme/icons';

export interface MessageStateProps {
  readonly icon: IconName;
  readonly message: string;
  /**
   * Leaving this out hides the button, which suits a message that trying again would not change.
   */
  readonly onRetry?: () => void;
}

/** An icon and a centred text, with "Try again" when there is something to retry. */
export function MessageState({ icon, message, onRetry }: MessageStateProps) {
  const theme = useAppTheme();
  return (
    <View style={_styles.centre}>
      <View style={_styles.column}>
        <AppIcon name={icon} size={48} color={theme.colors.outline} />
        <Text variant="bodyLarge" style={_styles.message}>
          {message}
        </Text>
        {onRetry !== undefined && (
          <Button mode="contained-tonal" onPress={onRetry} style={_styles.retry}>
            Try again
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * `flex: 1` lets the outer view fill its parent, without which the column would not be centred
 * vertically.
 */
const _styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', margin: SPACE[6] },
  message: { marginTop: SPACE[3], textAlign: 'center' },
  retry: { marginTop: SPACE[3] },
});
