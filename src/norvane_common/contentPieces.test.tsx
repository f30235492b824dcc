/*
 * Draws the picture, the fact row and the share button, and also calls the sharing helpers
 * directly. The picture cases look for either expo-image's Image or the broken-image box, never
 * both. The sharing cases follow the text from an item to the phone's share sheet, then to the
 * browser variant, which sees a replaced `navigator`. The clipboard mock is shared, and the case
 * that expects no copy runs before the one that makes one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import { Share } from 'react-native';

import { ContentItem } from '../norvane_api_client/contentItem';
import { FactRow } from './FactRow';
import { NetImage } from './NetImage';
import { ShareButton, shareTextOf } from './ShareButton';
import { shareText as shareOnWeb } from './shareText.web';
import { renderInApp } from './testing/renderInApp';

// Jest's Babel transform lifts this above the imports, so the browser variant already gets the
// mocked clipboard when it loads.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

describe('NetImage', () => {
  it.each(['', 'not a url', 'javascript:alert(1)', 'https://'])(
    'shows the broken-image box at once for %j',
    (url) => {
      renderInApp(<NetImage url={url} fit="cover" />);
      expect(screen.getByTestId('broken-image')).toBeTruthy();
      // The query returns null where a `getBy` lookup would throw, so absence can be asserted.
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    },
  );

  it('loads with its fit and gives way to the broken-image box when loading fails', () => {
    renderInApp(<NetImage url="https://cdn.example.com/a.jpg" fit="contain" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({
      source: { uri: 'https://cdn.example.com/a.jpg' },
      contentFit: 'contain',
    });
    fireEvent(image, 'error', { error: 'not an image' });
    expect(screen.getByTestId('broken-image')).toBeTruthy();
  });
});

describe('FactRow', () => {
  it('is one tap target only when it leads somewhere', () => {
    const onTap = jest.fn();
    renderInApp(
      <>
        <FactRow icon="placeOutlined" text="Landmark Centre, Lagos" onTap={onTap} />
        <FactRow icon="schedule" text="9:00 AM - 10:30 AM" />
      </>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('Landmark Centre, Lagos'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('sharing', () => {
  // The spread comes last, so a row may replace the default title as well as add an excerpt.
  const item = (json: Record<string, string | null>) =>
    ContentItem.fromJson({ id: 1, title: 'Keynote', ...json });

  // A null and an empty excerpt both leave the title alone, with no trailing blank line. An empty
  // title still keeps the separator, so that text starts with two newlines.
  it.each([
    [{ excerpt: 'The opening talk' }, 'Keynote\n\nThe opening talk'],
    [{ excerpt: null }, 'Keynote'],
    [{ excerpt: '' }, 'Keynote'],
    [{ title: '', excerpt: 'Only the excerpt' }, '\n\nOnly the excerpt'],
  ])('shares %j as %j', (json, text) => {
    expect(shareTextOf(item(json))).toBe(text);
  });

  it("hands the text to the phone's share sheet", () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderInApp(<ShareButton item={item({ excerpt: 'Doors at nine' })} />);
    fireEvent.press(screen.getByLabelText('Share'));
    expect(share).toHaveBeenCalledWith({ message: 'Keynote\n\nDoors at nine' });
  });

  describe('on the web', () => {
    // `configurable` lets the next case define `navigator` again; without it the second definition
    // would throw.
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
      // A navigator without `share` selects the copying path.
      withBrowser({});
      await expect(shareOnWeb('Keynote')).resolves.toBe('copied');
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Keynote');
    });
  });
});
