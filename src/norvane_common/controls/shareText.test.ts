/*
 * Checks both outcomes of the browser variant of shareText with a mocked clipboard and a replaced
 * navigator: where the navigator has a share function the text goes there, otherwise it is copied.
 */
import * as Clipboard from 'expo-clipboard';

import { shareText as shareOnWeb } from './shareText.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

describe('shareText on the web', () => {
  // configurable lets the next test define navigator again; without it the second definition would
  // throw.
  const withBrowser = (browser: Partial<Navigator>) =>
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });

  it("uses the browser's share sheet where there is one", async () => {
    const share = jest.fn(async () => undefined);
    withBrowser({ share });
    await expect(shareOnWeb('Keynote')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Keynote' });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('copies the text otherwise', async () => {
    withBrowser({});
    await expect(shareOnWeb('Keynote')).resolves.toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Keynote');
  });
});
