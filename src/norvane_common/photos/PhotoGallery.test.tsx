/*
 * Drives the gallery through accessibility labels and hand-made pager events, and checks its
 * counter and the viewer's title. The strip and the viewer each hold a pager under the same test
 * id, so tests tell them apart by order. The viewer's code loads on demand, which is why its title
 * is awaited after a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '@/norvane_common/testing/renderInApp';

import { PhotoGallery } from './PhotoGallery';
import '@/norvane_common/testing/partsLoaded';

const PHOTOS = [1, 2, 3, 4, 5].map((n) => `https://cdn.example.com/${n}.jpg`);

/** The pagers on screen: the strip's first, then the viewer's once it is open. */
const pagers = () => screen.getAllByTestId('photo-pager');

/**
 * Positions count from zero, so position 2 is the page labelled 3.
 */
const swipeTo = (pager: ReturnType<typeof pagers>[number], position: number) =>
  fireEvent(pager, 'pageSelected', { nativeEvent: { position } });

describe('PhotoGallery', () => {
  it('has no counter for one photo, and opens the viewer at 1 of 1', async () => {
    renderInApp(<PhotoGallery photos={PHOTOS.slice(0, 1)} />);
    expect(screen.queryByText('1 / 1')).toBeNull();
    fireEvent.press(screen.getByLabelText('Photo 1 of 1'));
    expect(await screen.findByText('1 of 1')).toBeTruthy();
  });

  it('counts the swiped page and opens the viewer there; the title follows every swipe', async () => {
    renderInApp(<PhotoGallery photos={PHOTOS} />);
    expect(screen.getByText('1 / 5')).toBeTruthy();
    swipeTo(pagers()[0]!, 2);
    expect(screen.getByText('3 / 5')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Photo 3 of 5'));
    expect(await screen.findByText('3 of 5')).toBeTruthy();
    expect(pagers()[1]!.props.initialPage).toBe(2);
    swipeTo(pagers()[1]!, 0);
    expect(screen.getByText('1 of 5')).toBeTruthy();

    // The async act lets the promise that closing resolves settle before the checks.
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(screen.queryByText('1 of 5')).toBeNull();
    // The viewer's swipe to its first photo moved only its own index, so the strip is still on the
    // third.
    expect(screen.getByText('3 / 5')).toBeTruthy();
  });

  it('shows the broken-image box for a photo that fails, and still swipes past it', () => {
    renderInApp(<PhotoGallery photos={['', PHOTOS[1]!]} />);
    expect(screen.getByTestId('broken-image')).toBeTruthy();
    swipeTo(pagers()[0]!, 1);
    expect(screen.getByText('2 / 2')).toBeTruthy();
  });
});
