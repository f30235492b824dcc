/*
 * Checks the plain text built from an item and its details, and that pressing the button passes
 * that text on to `Share.share`, mocked here so that no real sheet is asked for.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { ContentItem } from '@/norvane_api_client/contentItem';
import { renderInApp } from '@/norvane_common/testing/renderInApp';

import { ShareButton, shareTextOf } from './ShareButton';

describe('sharing', () => {
  // The case's fields are spread last, so they can replace the default title.
  const item = (json: Record<string, string | null>) =>
    ContentItem.fromJson({ id: 1, title: 'Keynote', ...json });

  // A null or empty excerpt adds no trailing blank line. An empty title still counts as the head,
  // so the text then begins with two line breaks.
  it.each([
    [{ excerpt: 'The opening talk' }, 'Keynote\n\nThe opening talk'],
    [{ excerpt: null }, 'Keynote'],
    [{ excerpt: '' }, 'Keynote'],
    [{ title: '', excerpt: 'Only the excerpt' }, '\n\nOnly the excerpt'],
  ])('shares %j as %j', (json, text) => {
    expect(shareTextOf(item(json))).toBe(text);
  });

  it('puts the details the screen gives under the title, before the excerpt', () => {
    expect(
      shareTextOf(item({ excerpt: 'The opening talk' }), ['Wednesday, 9:00 AM', 'Hall 1']),
    ).toBe('Keynote\nWednesday, 9:00 AM\nHall 1\n\nThe opening talk');
  });

  it("hands the text to the phone's share sheet", () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderInApp(<ShareButton item={item({ excerpt: 'Doors at nine' })} />);
    fireEvent.press(screen.getByLabelText('Share'));
    expect(share).toHaveBeenCalledWith({ message: 'Keynote\n\nDoors at nine' });
  });
});
