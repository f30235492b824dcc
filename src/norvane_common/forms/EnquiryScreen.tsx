/*
 * Shows a form for one message with the sender's name and phone, and puts a thank-you view in its
 * place once it is sent. The form hook holds the values, the problems and the state of sending;
 * this screen supplies the checks and the request itself. The return key leads from the name to
 * the phone and on to the message, whose box grows as the text does. The wording and an optional
 * message prefix come in as props, so the same form can serve other purposes.
 */
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { Button } from '@/norvane_common/controls/Button';
import * as Page from '@/norvane_common/controls/Page';
import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { SPACE, useAppTheme } from '@/norvane_common/theme/appTheme';

import { ContactFields, contactFieldsOf } from './ContactFields';
import { FormField } from './FormField';
import { FormScroll } from './FormScroll';
import { OfflineFormNotice } from './OfflineFormNotice';
import { DoneView, SendErrorLine } from './RequestConfirmation';
import { checkMessage, checkName, checkPhone, MESSAGE_LIMIT } from './requestForm';
import { useRequestForm } from './useRequestForm';

export interface EnquiryScreenProps {
  readonly title: string;
  /** Put in front of the message when sending. */
  readonly messagePrefix: string;
  readonly messageLabel: string;
  readonly sendLabel: string;
  /**
   * Shown in place of the form after sending.
   */
  readonly successText: string;
}

/** The values the contact screen opens the enquiry form with. */
export const CONTACT_ENQUIRY: EnquiryScreenProps = {
  title: 'Send us a message',
  messagePrefix: '',
  messageLabel: 'Message',
  sendLabel: 'Send',
  successText: 'Sent. We will contact you on the number you gave.',
};

/**
 * The keys are the form's field names, and the form's type is taken from them. `name` and `phone`
 * must stay, because the shared contact fields read those two.
 */
const _CHECKS = { name: checkName, phone: checkPhone, message: checkMessage };

/** A message to the organisers with the sender's name and phone; not followed afterwards. */
export function EnquiryScreen(props: EnquiryScreenProps) {
  const { client } = useEngine();
  // The result type is just `true`: there is nothing to keep from the answer, only the fact that
  // the message went out.
  const form = useRequestForm<keyof typeof _CHECKS, true>('enquiry', _CHECKS);
  const messageField = useRef<TextInput>(null);
  const messageHeight = useGrowingHeight(3, 8);
  const { name, phone, message } = form.values;

  // `true` is reached only when the request succeeds; if it throws, no result is returned and the
  // form stays on screen with its error. The prefix is added outside the trim, so a blank at its
  // end still parts it from the message.
  const send = () =>
    void form.submit(async () => {
      await client.postEnquiry(props.messagePrefix + message.trim(), name.trim(), phone.trim());
      return true;
    });

  return (
    <Page.Screen>
      <Page.Header title={props.title} />
      <Page.Content>
        {form.result !== null ? (
          <DoneView message={props.successText} />
        ) : (
          <FormScroll>
            <OfflineFormNotice />
            <ContactFields
              {...contactFieldsOf(form)}
              afterPhone={{ next: () => messageField.current?.focus() }}
            />
            <FormField
              ref={messageField}
              label={props.messageLabel}
              value={message}
              onChangeText={(text) => form.setValue('message', text)}
              problem={form.problems.message}
              maxLength={MESSAGE_LIMIT}
              counted
              multiline
              onContentSizeChange={messageHeight.onContentSizeChange}
              style={{ height: messageHeight.height }}
              autoCapitalize="sentences"
            />
            <SendErrorLine error={form.error} />
            <Button
              mode="contained"
              style={_styles.send}
              disabled={form.sending}
              accessibilityState={{ busy: form.sending, disabled: form.sending }}
              onPress={send}
            >
              {form.sending ? 'Sending...' : props.sendLabel}
            </Button>
          </FormScroll>
        )}
      </Page.Content>
    </Page.Screen>
  );
}

/**
 * The height of a text that grows with its content from `fewest` lines to `most`, then
 * scrolls, at the reader's text size.
 */
function useGrowingHeight(fewest: number, most: number) {
  const { fonts } = useAppTheme();
  const line = fonts.bodyLarge.lineHeight;
  // 0 until the field first reports its size, which gives the height of the fewest lines.
  const [content, setContent] = useState(0);
  const padding = SPACE[4] * 2;
  // With lines of 20 and limits of 3 and 8, content of 30 gives 60, 100 stays 100 and 300 stops at
  // 160, each plus the padding.
  const height = Math.min(most * line, Math.max(fewest * line, content)) + padding;
  // The padding is taken off the reported height because `height` adds it again; otherwise it
  // would count twice. A result below zero does no harm, as the fewest lines set the floor.
  const onContentSizeChange = (event: {
    readonly nativeEvent: { readonly contentSize: { readonly height: number } };
  }) => setContent(event.nativeEvent.contentSize.height - padding);
  return { height, onContentSizeChange };
}

/** The enquiry form as the contact screen opens it. */
export function ContactEnquiryPage() {
  return <EnquiryScreen {...CONTACT_ENQUIRY} />;
}

const _styles = StyleSheet.create({
  send: { marginTop: SPACE[4] },
});
