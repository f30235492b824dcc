import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalChecklist } from '../../norvane_common/localChecklist';
import { PrefsStore } from '../../norvane_common/prefsStore';
import { renderInApp } from '../../norvane_common/testing/renderInApp';
import { item } from '../testing/contentItems';
import { ReminderBanner } from './ReminderBanner';
import { InAppReminderScheduler } from './reminderScheduler';

const NOW = new Date(2025, 2, 5, 8, 55);

async function showBanner() {
  const checklist = new LocalChecklist(new PrefsStore(), 'app', 'reminders');
  const scheduler = new InAppReminderScheduler(checklist, () => NOW);
  const sessions = [
    item({ id: 2, title: 'Panel', starts: '2025-03-05T09:05:00', location: 'Hall B' }),
    item({ id: 1, title: 'Keynote', starts: '2025-03-05T09:00:00', ends: '2025-03-05T10:30:00' }),
  ];
  await checklist.set(1, true);
  await checklist.set(2, true);
  const onOpen = jest.fn();
  renderInApp(<ReminderBanner scheduler={scheduler} onOpen={onOpen} />);
  return { scheduler, sessions, onOpen };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReminderBanner', () => {
  it('takes no space while nothing is due', async () => {
    const { scheduler } = await showBanner();
    act(() => scheduler.start(() => []));
    expect(screen.toJSON()).toMatchObject({ children: null }); // the provider's empty view
  });

  it('lists due sessions earliest first with their times and places; a tap opens one', async () => {
    const { scheduler, sessions, onOpen } = await showBanner();
    act(() => scheduler.start(() => sessions));
    const titles = screen.getAllByText(/^Starting soon: /).map((row) => row.props.children);
    expect(titles).toEqual(['Starting soon: Keynote', 'Starting soon: Panel']);
    expect(screen.getByText('9:00 AM - 10:30 AM')).toBeTruthy();
    expect(screen.getByText('9:05 AM  •  Hall B')).toBeTruthy();
    fireEvent.press(screen.getByText('Starting soon: Panel'));
    expect(onOpen).toHaveBeenCalledWith(2);
  });

  it('removes a dismissed row at once', async () => {
    const { scheduler, sessions } = await showBanner();
    act(() => scheduler.start(() => sessions));
    fireEvent.press(screen.getAllByLabelText('Dismiss')[0]!);
    expect(screen.queryByText('Starting soon: Keynote')).toBeNull();
    expect(screen.getByText('Starting soon: Panel')).toBeTruthy();
  });
});
