/*
 * Runs the notifier against a fake notification shade, checking that taps are told once and that
 * foreign notifications are left out. The shade is reset before each test, but the notifier's
 * memory of told taps belongs to its module and is not.
 */
import { devicePhoneNotifier } from './devicePhoneNotifier';
import { phoneShade } from './testing/fakeNotifications';

const notifier = devicePhoneNotifier!;

beforeEach(() => phoneShade.reset());

describe('devicePhoneNotifier', () => {
  it('tells each tap once, though the start’s tap comes again to a later listener', async () => {
    await notifier.schedule({ sessionId: 7, at: Date.now() + 60_000, title: 'a', body: '' });
    await notifier.schedule({ sessionId: 8, at: Date.now() + 60_000, title: 'b', body: '' });
    // The same response is both the start's tap and, below, a tap told to the listener; its equal
    // identifier and date make the second one a repeat.
    phoneShade.launchTap = phoneShade.responseTo('session-reminder-7', 1);
    const opened: number[] = [];
    const stop = notifier.onOpen((id) => opened.push(id));
    phoneShade.tap(phoneShade.launchTap);
    phoneShade.tap(phoneShade.responseTo('session-reminder-8', 2));
    stop();
    // The shell drawn again (a new configuration) listens afresh: the start's tap is not news.
    const again = notifier.onOpen((id) => opened.push(id));
    again();
    expect(opened).toEqual([7, 8]);
  });

  it('reads only the session reminders it scheduled', async () => {
    await notifier.schedule({ sessionId: 7, at: 1_000, title: 'Starting soon: A', body: 'b' });
    // This identifier lacks the prefix `schedule` writes, so the entry is dropped.
    phoneShade.scheduled.set('organiser-news', { content: { title: 'News' }, trigger: null });
    await expect(notifier.scheduled()).resolves.toEqual([
      { sessionId: 7, at: 1_000, title: 'Starting soon: A', body: 'b' },
    ]);
  });
});
