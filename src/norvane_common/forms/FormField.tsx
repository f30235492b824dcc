import { forwardRef, type ComponentProps } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';

export type FormFieldProps = Omit<ComponentProps<typeof TextInput>, 'error' | 'mode'> & {
  readonly label: string;
  /** The field's message from the last press of the send button. */
  readonly problem?: string;
  /** Shows the typed count against `maxLength` under the field. */
  readonly counted?: boolean;
};

/** An outlined text field with its message under it, shown only while it has one. */
export const FormField = forwardRef<NativeTextInput, FormFieldProps>(function FormField(
  { problem, label, counted = false, style, ...props },
  ref,
) {
  const { fonts } = useAppTheme();
  return (
    <View style={_styles.field}>
      <TextInput
        ref={ref}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        error={problem !== undefined}
        // At the reader's text size: the field's own size would otherwise stay fixed.
        style={[{ fontSize: fonts.bodyLarge.fontSize }, style]}
        {...props}
      />
      <View style={_styles.under}>
        {problem !== undefined && (
          <HelperText type="error" visible style={[fonts.bodySmall, _styles.problem]}>
            {problem}
          </HelperText>
        )}
        {counted && (
          <HelperText type="info" visible style={[fonts.bodySmall, _styles.counter]}>
            {`${[...(props.value ?? '')].length}/${props.maxLength ?? ''}`}
          </HelperText>
        )}
      </View>
    </View>
  );
});

const _styles = StyleSheet.create({
  field: { marginTop: SPACE[3] },
  under: { flexDirection: 'row' },
  problem: { flex: 1 },
  counter: { marginLeft: 'auto' },
});
