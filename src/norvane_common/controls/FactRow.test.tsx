/*
 * Draws two fact rows, one with a tap handler and one without, and checks that a single button
 * results and that pressing its text calls the handler exactly once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '@/norvane_common/testing/renderInApp';

import { FactRow } from './FactRow';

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
