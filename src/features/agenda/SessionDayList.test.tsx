/*
 * Checks two promises of the session list: unchanged rows are not drawn again, and a scroll asked
 * for early is repeated once the list has a size. The session tile is replaced by one that records
 * the id of each drawing, while the scrolling test spies on the section list's own method.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { SectionList } from 'react-native';

import { sessionJson } from '@/features/testing/contentItems';
import { ContentItem } from '@/norvane_api_client/contentItem';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { groupByDay } from './agendaModel';
import { SessionDayList, type SessionDayListHandle } from './SessionDayList';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use only outer variables whose
 * names begin with `mock`, so the prefix must stay.
 */
const mockDrawnTiles = jest.fn();
jest.mock('@/shared_views/SessionTile', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SessionTile: memo(function CountedTile({ item }: { readonly item: ContentItem }) {
      mockDrawnTiles(item.id);
      return <Text>{item.title}</Text>;
    }),
  };
});

/**
 * The id becomes the last digit of the hour, so ids must be single digits: 3 starts at 13:00, and
 * ascending ids are also in time order.
 */
const talks = (ids: readonly number[]) =>
  groupByDay(
    ids.map((id) => ContentItem.fromJson(sessionJson(id, `Talk ${id}`, `2025-03-05T1${id}:00`))),
  );

describe('SessionDayList', () => {
  it('does not draw a row again when the list is drawn again with the same sessions', () => {
    const days = talks([1, 2, 3]);
    const view = renderWithEngine(testEngine(), <SessionDayList days={days} />);
    expect(mockDrawnTiles.mock.calls).toEqual([[1], [2], [3]]);
    mockDrawnTiles.mockClear();
    view.redrawWith(
      <SessionDayList days={days} footer={<></>} notices={new Map([[2, 'Clash']])} />,
    );
    // The new footer touches no row, and only session 2's notice changes, from undefined to
    // "Clash".
    expect(mockDrawnTiles.mock.calls).toEqual([[2]]);
  });

  it('brings up a session asked for before it had its size once it has one, and only then', () => {
    const days = talks([1, 2, 3]);
    const scrolled = jest.spyOn(SectionList.prototype, 'scrollToLocation');
    scrolled.mockClear();
    const list = createRef<SessionDayListHandle>();
    renderWithEngine(testEngine(), <SessionDayList ref={list} days={days} />);
    act(() => list.current?.scrollToSession(3));
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 600 } } };
    const sectionList = screen.UNSAFE_getByType(SectionList);
    fireEvent(sectionList, 'layout', layout);
    // The first call comes from the request itself and the second from the first layout; this
    // repeated layout must add none.
    fireEvent(sectionList, 'layout', layout);
    expect(scrolled.mock.calls).toEqual([
      [{ sectionIndex: 0, itemIndex: 2, viewOffset: 0 }],
      [{ sectionIndex: 0, itemIndex: 2, viewOffset: 0 }],
    ]);
  });
});
