/*
 * Runs one set of cases against both the phone's and the browser's picture. Each platform entry
 * supplies the component under test, the Image it draws with, the props expected on that Image and
 * a check of its accessible name. The cases themselves stay free of platform differences, and they
 * find the broken-image box by the same test id on both.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import type { ComponentType } from 'react';
import { Image as StackImage } from 'react-native';

import { renderInApp } from '@/norvane_common/testing/renderInApp';

// The linter resolves both files as the browser's; the tests run each on purpose.
// eslint-disable-next-line import/no-duplicates
import { NetImage as PhoneNetImage } from './NetImage';
// eslint-disable-next-line import/no-duplicates
import { NetImage as WebNetImage } from './NetImage.web';

interface Platform {
  readonly platform: string;
  readonly NetImage: typeof PhoneNetImage;
  /** What draws a loadable picture. */
  readonly Picture: ComponentType<object>;
  /** The props it is drawn with for an address and a fit. */
  readonly drawn: (url: string, fit: string) => object;
  readonly expectNamed: (alt: string) => void;
}

/**
 * The two entries differ in the prop that carries the fit, `contentFit` or `resizeMode`, and in
 * the node that carries the name.
 */
const PLATFORMS: readonly Platform[] = [
  {
    platform: 'on the phone',
    NetImage: PhoneNetImage,
    Picture: ExpoImage,
    drawn: (url, fit) => ({ source: { uri: url }, contentFit: fit }),
    expectNamed: (alt) =>
      expect(screen.UNSAFE_getByType(ExpoImage).props.accessibilityLabel).toBe(alt),
  },
  {
    platform: 'in a browser',
    NetImage: WebNetImage,
    Picture: StackImage,
    drawn: (url, fit) => ({ source: { uri: url }, resizeMode: fit }),
    expectNamed: (alt) => {
      // The name sits on the View around the Image, so exactly one node may answer to it.
      expect(screen.getAllByRole('image', { name: alt })).toHaveLength(1);
      // In a browser the Image draws an <img> of its own, which would be a second named node.
      expect(screen.UNSAFE_getByType(StackImage).props['aria-hidden']).toBe(true);
    },
  },
];

describe.each(PLATFORMS)('NetImage $platform', ({ NetImage, Picture, drawn, expectNamed }) => {
  it.each(['', 'not a url', 'javascript:alert(1)', 'https://'])(
    'shows the broken-image box at once for %j',
    (url) => {
      renderInApp(<NetImage url={url} fit="cover" alt="" />);
      expect(screen.getByTestId('broken-image')).toBeTruthy();
      expect(screen.UNSAFE_queryByType(Picture)).toBeNull();
    },
  );

  it('loads with its fit and gives way to the broken-image box when loading fails', () => {
    renderInApp(<NetImage url="https://cdn.example.com/a.jpg" fit="contain" alt="" />);
    const image = screen.UNSAFE_getByType(Picture);
    expect(image.props).toMatchObject(drawn('https://cdn.example.com/a.jpg', 'contain'));
    fireEvent(image, 'error', { nativeEvent: { error: 'not an image' } });
    expect(screen.getByTestId('broken-image')).toBeTruthy();
  });

  it('starts afresh at a new address after a failure', () => {
    const { redrawWith } = renderInApp(
      <NetImage url="https://cdn.example.com/a.jpg" fit="cover" alt="" />,
    );
    fireEvent(screen.UNSAFE_getByType(Picture), 'error', { nativeEvent: { error: 'gone' } });
    // The address is the frame's key, so a new one mounts a fresh frame; otherwise the failure
    // recorded for the first address would keep the box on screen.
    redrawWith(<NetImage url="https://cdn.example.com/b.jpg" fit="cover" alt="" />);
    expect(screen.queryByTestId('broken-image')).toBeNull();
    expect(screen.UNSAFE_getByType(Picture).props).toMatchObject(
      drawn('https://cdn.example.com/b.jpg', 'cover'),
    );
  });

  it('names the picture, or the broken box in its place, with its text', () => {
    renderInApp(<NetImage url="https://cdn.example.com/a.jpg" fit="cover" alt="Corvia Bank" />);
    expectNamed('Corvia Bank');
    // The first picture has the same name, so it must be gone before the broken box is looked up.
    screen.unmount();
    renderInApp(<NetImage url="" fit="cover" alt="Corvia Bank" />);
    expect(screen.getByRole('image', { name: 'Corvia Bank' })).toBeTruthy();
  });

  it.each([
    ['picture', 'https://cdn.example.com/a.jpg'],
    ['broken box', ''],
  ])('hides a decorative %s from assistive technology', (_, url) => {
    // With an empty text neither the picture nor the box may be exposed as an image.
    renderInApp(<NetImage url={url} fit="cover" alt="" />);
    expect(screen.queryByRole('image')).toBeNull();
  });
});
