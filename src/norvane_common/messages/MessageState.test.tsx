/*
 * Renders `MessageState` with and without `onRetry`, and checks that the button exists only with
 * it and that one press calls it once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MessageState } from './MessageState';

describe('MessageState', () => {
  it('shows only the icon and the text without a retry', () => {
    render(<MessageState icon="cloudOff" message="Nothing here yet." />);
    expect(screen.getByText('Nothing here yet.')).toBeTruthy();
    // `queryByText` gives null for an absent text, where `getByText` would throw.
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('runs the retry when "Try again" is pressed', () => {
    const retry = jest.fn();
    render(<MessageState icon="block" message="Could not load." onRetry={retry} />);
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
