import { Share } from 'react-native';

/** Hands plain text to the phone's share sheet, without waiting for what the reader does. */
export function shareText(text: string): Promise<'shared' | 'copied'> {
  void Share.share({ message: text }).catch(() => undefined);
  return Promise.resolve('shared');
}
