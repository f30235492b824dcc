/*
 * Checks which of its three faces the footer shows for each pair of flags, and that a press on the
 * retry reaches its callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { renderInApp } from '@/norvane_common/testing/renderInApp';

import { ListFooter } from './ListFooter';

const RETRY = 'Could not load more. Tap to retry.';

describe('ListFooter', () => {
  // The columns are `loadingMore`, `failed`, and the expected numbers of spinners and retries; the
  // last also counts the callback's calls.
  it.each([
    ['nothing while idle', false, false, 0, 0],
    ['a spinner while a page loads', true, false, 1, 0],
    ['a retry after a page failed', false, true, 0, 1],
  ])('shows %s', (_case, loadingMore, failed, spinners, retries) => {
    const onRetry = jest.fn();
    renderInApp(<ListFooter loadingMore={loadingMore} failed={failed} onRetry={onRetry} />);
    expect(screen.queryAllByLabelText('Loading more')).toHaveLength(spinners);
    const retry = screen.queryAllByText(RETRY);
    expect(retry).toHaveLength(retries);
    retry.forEach((button) => fireEvent.press(button));
    expect(onRetry).toHaveBeenCalledTimes(retries);
  });

  // Rendered without the app wrapper, so null can only mean the footer itself.
  it('draws nothing at all while no further page loads or failed', () => {
    expect(
      render(<ListFooter loadingMore={false} failed={false} onRetry={jest.fn()} />).toJSON(),
    ).toBeNull();
  });
});
