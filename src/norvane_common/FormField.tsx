import { forwardRef, type ComponentProps } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { SPACE } from './appTheme';

export type FormFieldProps = Omit<ComponentProps<typeof TextInput>, 'error' | 'mode'> & {
  readonly label: string;
  /** The field's message from the last press of the send button. */
  readonly problem?: string;
  /** Shows the typed count against `maxLength` under the field. */
  readonly counted?: boolean;
};

/** An outlined text field with its message under it, shown only while it has one. */
export const FormField = forwardRef<NativeTextInput, FormFieldProps>(function FormField(
  { problem, label, counted = false, ...props },
  ref,
) {
  return (
    <View style={styles.field}>
      <TextInput
        ref={ref}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        error={problem !== undefined}
        {...props}
      />
      <View style={styles.under}>
        {problem !== undefined && (
          <HelperText type="error" visible style={styles.problem}>
            {problem}
          </HelperText>
        )}
        {counted && (
          <HelperText type="info" visible style={styles.counter}>
            {`${[...(props.value ?? '')].length}/${props.maxLength ?? ''}`}
          </HelperText>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginTop: SPACE[3] },
  under: { flexDirection: 'row' },
  problem: { flex: 1 },
  counter: { marginLeft: 'auto' },
});
