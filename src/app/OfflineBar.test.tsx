import { act, screen } from '@testing-library/react-native';

import { shellTime, ShellTimeProvider } from '@/event_time/shellTime';
import { renderWithEngine } from '@/norvane_common/testing/renderWithEngine';
import { testEngine } from '@/norvane_common/testing/testEngine';

import { OfflineBar, offlineText } from './OfflineBar';

const NOW = new Date(2026, 2, 1, 9, 30);

describe('offlineText', () => {
  it.each<[string, Date | null, string]>([
    ['an unknown time', null, 'Offline · showing saved content'],
    ['earlier today', new Date(2026, 2, 1, 8, 5), 'Offline · showing content from 8:05 AM'],
    ['just after midnight', new Date(2026, 2, 1, 0, 1), 'Offline · showing content from 12:01 AM'],
    [
      'yesterday, across a month',
      new Date(2026, 1, 28, 18, 5),
      'Offline · showing content from yesterday, 6:05 PM',
    ],
    [
      'the day before yesterday',
      new Date(2026, 1, 27, 23, 59),
      'Offline · showing content from 27 Feb 2026, 11:59 PM',
    ],
    [
      'the same day a year ago',
      new Date(2025, 2, 1, 9, 0),
      'Offline · showing content from 1 Mar 2025, 9:00 AM',
    ],
  ])('reads %s', (_, contentTime, text) => {
    expect(offlineText(contentTime, NOW)).toBe(text);
  });
});

describe('OfflineBar', () => {
  function showBar() {
    const engine = testEngine();
    renderWithEngine(
      engine,
      <ShellTimeProvider value={shellTime(() => NOW)}>
        <OfflineBar />
      </ShellTimeProvider>,
    );
    const set = (offline: boolean, time: Date | null) =>
      act(() => {
        engine.client.cachedContentTime.value = time?.getTime() ?? null;
        engine.client.offline.value = offline;
      });
    return { set };
  }

  it.each<[string, boolean, Date | null, string | null]>([
    ['online', false, null, null],
    ['online, with a time left over', false, new Date(2026, 2, 1, 8, 5), null],
    ['offline on answers of unknown age', true, null, 'Offline · showing saved content'],
    ['offline on answers of today', true, new Date(2026, 2, 1, 8, 5), 'from 8:05 AM'],
  ])('when %s, shows its text or nothing', (_, offline, time, text) => {
    const { set } = showBar();
    set(offline, time);
    if (text === null) expect(screen.queryByText(/Offline/)).toBeNull();
    else expect(screen.getByText(new RegExp(text))).toBeTruthy();
  });

  it('speaks politely from a region that is there before it goes offline, and then goes', () => {
    const { set } = showBar();
    const region = screen.UNSAFE_getByProps({ role: 'status' });
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    set(true, new Date(2026, 2, 1, 8, 5));
    expect(screen.UNSAFE_getByProps({ role: 'status' })).toBe(region);
    expect(screen.getByText('Offline · showing content from 8:05 AM')).toBeTruthy();
    set(false, null);
    expect(screen.queryByText(/Offline/)).toBeNull();
  });
});
