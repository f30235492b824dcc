/** On a phone the preferences store answers only through its promises. */
export function storedNow(_key: string): undefined {
  return undefined;
}
