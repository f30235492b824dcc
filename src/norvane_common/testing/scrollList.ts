import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';

/** Lays the screen's list out 400 high over 1,000 of rows, and scrolls it to 300 from its end. */
export function scrollListNearEnd(): void {
  const list = screen.UNSAFE_getByType(FlatList).findByType(ScrollView);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } } });
  fireEvent(list, 'contentSizeChange', 400, 1000);
  act(() => jest.runOnlyPendingTimers()); // the list's batched update of the cells it draws
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 700 },
      contentSize: { width: 400, height: 1000 },
      layoutMeasurement: { width: 400, height: 400 },
    },
  });
}
