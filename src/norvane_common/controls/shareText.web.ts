import * as Clipboard from 'expo-clipboard';

/**
 * The browser's share sheet where it has one; otherwise the text goes to the clipboard and the
 * caller confirms that it was copied.
 */
export async function shareText(text: string): Promise<'shared' | 'copied'> {
  if (typeof navigator.share === 'function') {
    void navigator.share({ text }).catch(() => undefined);
    return 'shared';
  }
  await Clipboard.setStringAsync(text);
  return 'copied';
}
