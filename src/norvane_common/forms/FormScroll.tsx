import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { SPACE } from '@/norvane_common/theme/appTheme';

/**
 * The scrolling body of a form, kept above the on-screen keyboard; a tap on a button while the
 * keyboard is up presses the button instead of only closing the keyboard.
 */
export function FormScroll({ children }: { readonly children: ReactNode }) {
  return (
    <KeyboardAvoidingView
      style={_styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView
        contentContainerStyle={_styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const _styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: SPACE[4], paddingBottom: SPACE[6] },
});
