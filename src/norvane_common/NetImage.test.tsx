/*
 * Checks both ways to the broken-image box: an address refused before loading, and an image that
 * reports an error later.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { NetImage } from './NetImage';
import { renderInApp } from './testing/renderInApp';

describe('NetImage', () => {
  it.each(['', 'not a url', 'javascript:alert(1)', 'https://'])(
    'shows the broken-image box at once for %j',
    (url) => {
      renderInApp(<NetImage url={url} fit="cover" />);
      expect(screen.getByTestId('broken-image')).toBeTruthy();
      // No image element means that no load was begun for the address.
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
    // The error is fired by hand, so the outcome does not depend on a network.
    fireEvent(image, 'error', { error: 'not an image' });
    expect(screen.getByTestId('broken-image')).toBeTruthy();
  });
});
