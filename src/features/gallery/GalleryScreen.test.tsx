/*
 * Renders GalleryPage over a faked platform and checks which pictures become cells, how a tap
 * opens the viewer, and what shows for an empty or failed load. Each test gives showGallery its
 * content, then reads the grid through the cells' accessibility labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { platformFetch, type PlatformContent } from '@/features/testing/platformAnswers';
import type { JsonObject } from '@/norvane_api_client/json';
import { LOAD_FAILURE_TEXT } from '@/norvane_common/loading/loadFailure';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { GalleryPage } from './GalleryScreen';
import '@/norvane_common/testing/partsLoaded';

/**
 * A null imageUrl makes an item without its own picture; images holds its further photos, which
 * the grid does not show.
 */
const photo = (id: number, imageUrl: string | null, images: string[] = []): JsonObject => ({
  id,
  type: 'gallery',
  title: `Photo ${id}`,
  image_url: imageUrl,
  images,
});

const cdn = (name: string) => `https://cdn.example.com/${name}.jpg`;

async function showGallery(content: PlatformContent) {
  const platform = platformFetch(content);
  renderWithEngine(testEngine({ fetch: platform.fetch }), <GalleryPage />);
  await act(async () => undefined);
  return { sent: platform.sent };
}

/**
 * The labels come in the order drawn. The pattern is anchored at both ends, so the viewer's own "2
 * of 2" text is not counted as a cell.
 */
const cells = () =>
  screen
    .queryAllByRole('button', { name: /^Photo \d+ of \d+$/ })
    .map((cell) => cell.props.accessibilityLabel);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GalleryPage', () => {
  it('shows each item’s own picture and opens the viewer at the tapped one', async () => {
    const { sent } = await showGallery({
      items: [photo(1, cdn('crowd'), [cdn('extra')]), photo(2, null), photo(3, cdn('drums'))],
    });
    expect(sent()).toEqual(['https://api.example.com/api/v1/content?page=1&type=gallery']);
    expect(screen.getByText('Photos')).toBeTruthy(); // the bar's title
    // The item without a picture is left out, and an item's further photos are not shown.
    expect(cells()).toEqual(['Photo 1 of 2', 'Photo 2 of 2']);

    fireEvent.press(screen.getByLabelText('Photo 2 of 2'));
    expect(await screen.findByText('2 of 2')).toBeTruthy();
    // The pager counts from zero, so the second photo is page 1 while its label says 2.
    expect(screen.getByTestId('photo-pager').props.initialPage).toBe(1);
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(screen.queryByText('2 of 2')).toBeNull();
  });

  it('shows an empty grid, not the empty message, when no item has a picture', async () => {
    // The list itself has two items, and the empty message depends on that, not on how many
    // pictures are left after filtering.
    await showGallery({ items: [photo(1, null), photo(2, null, [cdn('extra')])] });
    expect(cells()).toEqual([]);
    expect(screen.queryByText('No photos yet.')).toBeNull();
  });

  it('says when there are no photos at all', async () => {
    await showGallery({});
    expect(screen.getByText('No photos yet.')).toBeTruthy();
  });

  it('shows a failed load with "Try again", which loads the photos again', async () => {
    // The test keeps hold of this array: popping its one entry after the first load lets the
    // request made by "Try again" succeed.
    const failing = ['type=gallery'];
    await showGallery({ items: [photo(1, cdn('crowd'))], failing });
    expect(screen.getByText(LOAD_FAILURE_TEXT)).toBeTruthy();
    failing.pop();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(cells()).toEqual(['Photo 1 of 1']);
  });
});
