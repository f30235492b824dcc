import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { renderInApp } from '@/norvane_common/testing/renderInApp';

import { NetImage } from './NetImage';

describe('NetImage', () => {
  it.each(['', 'not a url', 'javascript:alert(1)', 'https://'])(
    'shows the broken-image box at once for %j',
    (url) => {
      renderInApp(<NetImage url={url} fit="cover" alt="" />);
      expect(screen.getByTestId('broken-image')).toBeTruthy();
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    },
  );

  it('loads with its fit and gives way to the broken-image box when loading fails', () => {
    renderInApp(<NetImage url="https://cdn.example.com/a.jpg" fit="contain" alt="" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({
      source: { uri: 'https://cdn.example.com/a.jpg' },
      contentFit: 'contain',
    });
    fireEvent(image, 'error', { error: 'not an image' });
    expect(screen.getByTestId('broken-image')).toBeTruthy();
  });

  it('names the picture, or the broken box in its place, with its text', () => {
    renderInApp(<NetImage url="https://cdn.example.com/a.jpg" fit="cover" alt="Corvia Bank" />);
    expect(screen.UNSAFE_getByType(Image).props.accessibilityLabel).toBe('Corvia Bank');
    screen.unmount();
    renderInApp(<NetImage url="" fit="cover" alt="Corvia Bank" />);
    expect(screen.getByRole('image', { name: 'Corvia Bank' })).toBeTruthy();
  });

  it.each([
    ['picture', 'https://cdn.example.com/a.jpg'],
    ['broken box', ''],
  ])('hides a decorative %s from assistive technology', (_, url) => {
    renderInApp(<NetImage url={url} fit="cover" alt="" />);
    expect(screen.queryByRole('image')).toBeNull();
  });
});
