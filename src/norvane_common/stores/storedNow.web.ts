/**
 * What the preferences store holds under a key, without waiting: in a browser AsyncStorage keeps
 * each key as it is in the page's local storage, which answers at once.
 */
export function storedNow(key: string): string | null {
  return localStorage.getItem(key);
}
