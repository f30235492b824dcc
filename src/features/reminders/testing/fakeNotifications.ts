import type {
  NotificationChannelInput,
  NotificationPermissionsStatus,
  NotificationRequest,
  NotificationRequestInput,
  NotificationResponse,
} from 'expo-notifications';

type _Permission = Pick<NotificationPermissionsStatus, 'granted' | 'canAskAgain'>;

/**
 * The phone's side of notifications, for tests: what is scheduled and for when, the channels,
 * the permission and its prompt, and taps. Stands in for expo-notifications in every test.
 */
export const phoneShade = {
  /** Scheduled requests by identifier, in the order they were scheduled. */
  scheduled: new Map<string, NotificationRequestInput>(),
  cancelled: [] as string[],
  channels: new Map<string, NotificationChannelInput>(),
  permission: { granted: false, canAskAgain: true } as _Permission,
  /** What the attendee answers to the permission prompt. */
  allowsWhenAsked: true,
  prompts: 0,
  /** The tap that started the app, if any. */
  launchTap: null as NotificationResponse | null,
  _tapListeners: new Set<(response: NotificationResponse) => void>(),

  reset(): void {
    this.scheduled.clear();
    this.cancelled = [];
    this.channels.clear();
    this.permission = { granted: false, canAskAgain: true };
    this.allowsWhenAsked = true;
    this.prompts = 0;
    this.launchTap = null;
    this._tapListeners.clear();
  },

  /** When each scheduled notification shows, by identifier, in epoch milliseconds. */
  times(): Record<string, number> {
    return Object.fromEntries(
      [...this.scheduled].map(([identifier, request]) => {
        const trigger = request.trigger as { date: Date | number };
        return [identifier, new Date(trigger.date).getTime()];
      }),
    );
  },

  /** The response to a tap on a scheduled notification, as the phone gives it. */
  responseTo(identifier: string, date = Date.now()): NotificationResponse {
    const request = this.scheduled.get(identifier);
    if (request === undefined) throw new Error(`Nothing scheduled as ${identifier}`);
    return {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date, request: _asRequest(identifier, request) },
    } as NotificationResponse;
  },

  tap(response: NotificationResponse): void {
    for (const listener of this._tapListeners) listener(response);
  },
};

function _asRequest(identifier: string, input: NotificationRequestInput): NotificationRequest {
  const { title = null, body = null, data = {} } = input.content;
  return {
    identifier,
    content: { title, body, data },
    trigger: input.trigger,
  } as NotificationRequest;
}

const _status = (): NotificationPermissionsStatus =>
  ({
    ...phoneShade.permission,
    status: phoneShade.permission.granted ? 'granted' : 'denied',
    expires: 'never',
  }) as NotificationPermissionsStatus;

/** The parts of expo-notifications the app uses, over `phoneShade`. */
export const fakeNotificationsModule = {
  AndroidImportance: { HIGH: 6 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  async setNotificationChannelAsync(id: string, channel: NotificationChannelInput) {
    phoneShade.channels.set(id, channel);
    return null;
  },
  async getAllScheduledNotificationsAsync(): Promise<NotificationRequest[]> {
    return [...phoneShade.scheduled].map(([identifier, input]) => _asRequest(identifier, input));
  },
  async scheduleNotificationAsync(request: NotificationRequestInput): Promise<string> {
    const identifier = request.identifier ?? `n${phoneShade.scheduled.size}`;
    phoneShade.scheduled.delete(identifier);
    phoneShade.scheduled.set(identifier, request);
    return identifier;
  },
  async cancelScheduledNotificationAsync(identifier: string): Promise<void> {
    phoneShade.cancelled.push(identifier);
    phoneShade.scheduled.delete(identifier);
  },
  async getPermissionsAsync() {
    return _status();
  },
  async requestPermissionsAsync() {
    phoneShade.prompts += 1;
    if (phoneShade.permission.canAskAgain) {
      phoneShade.permission = {
        granted: phoneShade.allowsWhenAsked,
        canAskAgain: phoneShade.allowsWhenAsked,
      };
    }
    return _status();
  },
  getLastNotificationResponse: () => phoneShade.launchTap,
  addNotificationResponseReceivedListener(listener: (response: NotificationResponse) => void) {
    phoneShade._tapListeners.add(listener);
    return { remove: () => phoneShade._tapListeners.delete(listener) };
  },
};
