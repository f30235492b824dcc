import * as Notifications from 'expo-notifications';

import type { NotifyPermission, PhoneNotifier, PhoneReminder } from './phoneNotifier';

/** The Android channel of session reminders, which the attendee can tune in the phone's settings. */
export const REMINDER_CHANNEL_ID = 'session-reminders';
const _ID_PREFIX = 'session-reminder-';

let _channel: Promise<void> | null = null;

/** Android shows a notification, and asks to allow them, only once its channel exists. */
function _ensureChannel(): Promise<void> {
  _channel ??= Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: 'Session reminders',
    description: 'Ten minutes before each session in My agenda with a reminder',
    importance: Notifications.AndroidImportance.HIGH,
  }).then(
    () => undefined,
    () => {
      _channel = null; // tried again with the next notification
    },
  );
  return _channel;
}

/** A session reminder read from the phone's record of it; null for anything else. */
function _reminderOf({
  identifier,
  content,
}: Notifications.NotificationRequest): PhoneReminder | null {
  if (!identifier.startsWith(_ID_PREFIX)) return null;
  const { sessionId, at } = content.data ?? {};
  if (typeof sessionId !== 'number' || typeof at !== 'number') return null;
  return { sessionId, at, title: content.title ?? '', body: content.body ?? '' };
}

// A tap is told once, though it may come both as the start's tap and to the listener.
const _toldTaps = new Set<string>();

function _tellTap(
  response: Notifications.NotificationResponse | null,
  listener: (sessionId: number) => void,
): void {
  if (response === null) return;
  const { request, date } = response.notification;
  const reminder = _reminderOf(request);
  const tap = `${request.identifier}@${date}`;
  if (reminder === null || _toldTaps.has(tap)) return;
  _toldTaps.add(tap);
  listener(reminder.sessionId);
}

/** The phone's notifications, through expo-notifications. Nothing leaves the phone. */
export const devicePhoneNotifier: PhoneNotifier | null = {
  async scheduled() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map(_reminderOf).filter((reminder) => reminder !== null);
  },

  async schedule({ sessionId, at, title, body }) {
    await _ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: `${_ID_PREFIX}${sessionId}`,
      content: { title, body, data: { sessionId, at } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: REMINDER_CHANNEL_ID,
      },
    });
  },

  cancel(sessionId) {
    return Notifications.cancelScheduledNotificationAsync(`${_ID_PREFIX}${sessionId}`);
  },

  async permission(): Promise<NotifyPermission> {
    const { granted, canAskAgain } = await Notifications.getPermissionsAsync();
    return granted ? 'granted' : canAskAgain ? 'askable' : 'blocked';
  },

  async askPermission() {
    await _ensureChannel();
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  onOpen(listener) {
    _tellTap(Notifications.getLastNotificationResponse(), listener);
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      _tellTap(response, listener),
    );
    return () => subscription.remove();
  },
};
