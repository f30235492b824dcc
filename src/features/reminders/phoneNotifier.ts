/** One session's notification on the phone: when it shows and what it says. */
export interface PhoneReminder {
  readonly sessionId: number;
  /** When the phone shows it, in epoch milliseconds. */
  readonly at: number;
  readonly title: string;
  readonly body: string;
}

/** Where the phone's permission to notify stands. */
export type NotifyPermission = 'granted' | 'askable' | 'blocked';

/** The phone's own notifications of session reminders: what nothing but the phone does. */
export interface PhoneNotifier {
  /** The session reminders the phone has scheduled and not yet shown. */
  scheduled(): Promise<PhoneReminder[]>;
  schedule(reminder: PhoneReminder): Promise<void>;
  cancel(sessionId: number): Promise<void>;
  permission(): Promise<NotifyPermission>;
  /** Asks the attendee to allow notifications; gives whether they did. */
  askPermission(): Promise<boolean>;
  /** Tells `listener` of the session of each reminder tapped, the one that started the app too. */
  onOpen(listener: (sessionId: number) => void): () => void;
}
