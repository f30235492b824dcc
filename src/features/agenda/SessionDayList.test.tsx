import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { SectionList } from 'react-native';

import { sessionJson } from '@/features/testing/contentItems';
import { ContentItem } from '@/norvane_api_client/contentItem';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { groupByDay } from './agendaModel';
import { SessionDayList, type SessionDayListHandle } from './SessionDayList';

describe('SessionDayList', () => {
  it('brings up a session asked for before it had its size once it has one, and only then', () => {
    const days = groupByDay(
      [1, 2, 3].map((id) =>
        ContentItem.fromJson(sessionJson(id, `Talk ${id}`, `2025-03-05T1${id}:00`)),
      ),
    );
    const scrolled = jest.spyOn(SectionList.prototype, 'scrollToLocation');
    scrolled.mockClear();
    const list = createRef<SessionDayListHandle>();
    renderWithEngine(testEngine(), <SessionDayList ref={list} days={days} />);
    act(() => list.current?.scrollToSession(3));
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 600 } } };
    const sectionList = screen.UNSAFE_getByType(SectionList);
    fireEvent(sectionList, 'layout', layout);
    fireEvent(sectionList, 'layout', layout);
    expect(scrolled.mock.calls).toEqual([
      [{ sectionIndex: 0, itemIndex: 2, viewOffset: 0 }],
      [{ sectionIndex: 0, itemIndex: 2, viewOffset: 0 }],
    ]);
  });
});
