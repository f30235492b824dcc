import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { Button } from '@/norvane_common/controls/Button';
import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';
import { AppIcon } from '@/norvane_common/theme/icons';

import { MY_REQUESTS_ENTRY, statusLabel } from './requestForm';

export interface DoneViewProps {
  readonly message: string;
  /** Lines in the small body style under the message. */
  readonly children?: ReactNode;
}

/** What replaces a form once its send is accepted: a tick, the message and "Done" to close. */
export function DoneView({ message, children }: DoneViewProps) {
  const { colors } = useAppTheme();
  const navigation = useContext(NavigationContext);
  return (
    <ScrollView contentContainerStyle={_styles.centre}>
      <AppIcon name="checkCircleOutline" size={72} color={colors.primary} />
      <Text variant="bodyLarge" style={_styles.line}>
        {message}
      </Text>
      {children}
      <Button
        mode="contained-tonal"
        style={_styles.done}
        onPress={() => {
          if (navigation?.canGoBack() === true) navigation.goBack();
        }}
      >
        Done
      </Button>
    </ScrollView>
  );
}

export interface RequestConfirmationProps {
  readonly message: string;
  /** The status the platform gave the accepted request. */
  readonly status: string;
}

/** The confirmation of a tracked request, with its status and where to follow it. */
export function RequestConfirmation({ message, status }: RequestConfirmationProps) {
  return (
    <DoneView message={message}>
      <Text variant="bodySmall" style={_styles.line}>
        {`Status: ${statusLabel(status)}`}
      </Text>
      <Text variant="bodySmall" style={_styles.line}>
        {`You can follow it under More > ${MY_REQUESTS_ENTRY}.`}
      </Text>
    </DoneView>
  );
}

/** The error line of a failed send, on its own line; nothing at all without one. */
export function SendErrorLine({ error }: { readonly error: string | null }) {
  const { colors } = useAppTheme();
  if (error === null) return null;
  return (
    <Text variant="bodyMedium" style={[_styles.error, { color: colors.error }]} role="alert">
      {error}
    </Text>
  );
}

const _styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: SPACE[6] },
  line: { marginTop: SPACE[3], textAlign: 'center' },
  done: { marginTop: SPACE[6] },
  error: { marginTop: SPACE[3] },
});
