import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { FormField } from './FormField';
import { NAME_LIMIT, PHONE_LIMIT } from './requestForm';
import type { RequestForm } from './useRequestForm';

export interface ContactFieldsProps {
  readonly name: string;
  readonly phone: string;
  readonly nameProblem?: string;
  readonly phoneProblem?: string;
  readonly onName: (text: string) => void;
  readonly onPhone: (text: string) => void;
  /**
   * What the phone keyboard's return key does: move on to the next field, or (without one) send
   * the form.
   */
  readonly afterPhone: { readonly next: () => void } | { readonly send: () => void };
}

/** The name and phone fields of a request form that has both: values, problems and changes. */
export function contactFieldsOf(
  form: Pick<RequestForm<'name' | 'phone', unknown>, 'values' | 'problems' | 'setValue'>,
): Omit<ContactFieldsProps, 'afterPhone'> {
  return {
    name: form.values.name,
    phone: form.values.phone,
    nameProblem: form.problems.name,
    phoneProblem: form.problems.phone,
    onName: (text) => form.setValue('name', text),
    onPhone: (text) => form.setValue('phone', text),
  };
}

/** The sender's name and phone, shared by the forms that send something to the organisers. */
export function ContactFields(props: ContactFieldsProps) {
  const phoneField = useRef<TextInput>(null);
  const { afterPhone } = props;
  return (
    <>
      <FormField
        label="Your name"
        value={props.name}
        onChangeText={props.onName}
        problem={props.nameProblem}
        maxLength={NAME_LIMIT}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phoneField.current?.focus()}
      />
      <FormField
        ref={phoneField}
        label="Phone number"
        value={props.phone}
        onChangeText={props.onPhone}
        problem={props.phoneProblem}
        maxLength={PHONE_LIMIT}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType={'next' in afterPhone ? 'next' : 'done'}
        submitBehavior={'next' in afterPhone ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={'next' in afterPhone ? afterPhone.next : afterPhone.send}
      />
    </>
  );
}
