import { AppState } from 'react-native';

import { timeSpan } from '@/event_time/sessionFacts';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import type { Listener } from '@/norvane_api_client/observable';
import type { LocalChecklist } from '@/norvane_common/stores/localChecklist';
import type { LocalPrefs } from '@/norvane_common/stores/localPrefs';
import type { SavedItems } from '@/norvane_common/stores/savedItems';

import type { PhoneNotifier, PhoneReminder } from './phoneNotifier';
import { PHONE_REMINDERS_PREF, phoneRemindersOn } from './phoneRemindersPref';
import { REMINDER_LEAD_MS, type ReminderScheduler, type SessionsSource } from './reminderScheduler';

/** The stores that decide which sessions the phone notifies of. */
export interface PhoneReminderStores {
  readonly checklist: Pick<LocalChecklist, 'contains' | 'subscribe' | 'loaded'>;
  readonly saved: Pick<SavedItems, 'items' | 'subscribe' | 'loaded'>;
  readonly prefs: Pick<LocalPrefs, 'get' | 'set' | 'subscribe' | 'loaded'>;
}

/** What the phone shows for a session: the banner's words. */
export function phoneReminderOf(session: ContentItem, at: number): PhoneReminder {
  const location = session.location?.trim() ?? '';
  const when = timeSpan(session);
  return {
    sessionId: session.id,
    at,
    title: `Starting soon: ${session.title}`,
    body: location === '' ? when : `${when}  •  ${location}`,
  };
}

const _sameReminder = (a: PhoneReminder | undefined, b: PhoneReminder) =>
  a !== undefined && a.at === b.at && a.title === b.title && a.body === b.body;

/**
 * The in-app reminders, and while the attendee has them on, the phone's own notification ten
 * minutes before each session in My agenda with a reminder, shown even when the app is closed.
 * Whenever the reminders, My agenda, the preference or the sessions change, and whenever the app
 * comes back to the front, the phone's notifications are brought in line: scheduled, cancelled,
 * or moved to a session's new time. Notifications the attendee has since turned off in the
 * phone's settings turn the preference off, so that nothing in the app still promises them.
 */
export class PhoneReminderScheduler implements ReminderScheduler {
  private _sessions: SessionsSource = () => [];
  private _syncing: Promise<void> | null = null;
  private _syncAgain = false;
  private _disposed = false;
  private readonly _stopListening: readonly (() => void)[];

  constructor(
    private readonly _inApp: ReminderScheduler,
    private readonly _stores: PhoneReminderStores,
    private readonly _notifier: PhoneNotifier,
    private readonly _clock: () => Date,
  ) {
    const resync = () => void this.sync();
    const backToFront = AppState.addEventListener('change', (state) => {
      if (state === 'active') resync();
    });
    this._stopListening = [
      ...[_stores.checklist, _stores.saved, _stores.prefs].map((store) => store.subscribe(resync)),
      () => backToFront.remove(),
    ];
  }

  get due(): readonly ContentItem[] {
    return this._inApp.due;
  }

  subscribe(listener: Listener): () => void {
    return this._inApp.subscribe(listener);
  }

  start(sessions: SessionsSource): void {
    if (this._disposed) return;
    this._sessions = sessions;
    this._inApp.start(sessions);
    void this.sync();
  }

  isSet(session: ContentItem): boolean {
    return this._inApp.isSet(session);
  }

  async set(session: ContentItem, on: boolean): Promise<void> {
    await this._inApp.set(session, on);
    await this.sync();
  }

  dismiss(session: ContentItem): void {
    this._inApp.dismiss(session);
  }

  /** Stops listening; what the phone has scheduled stays, to show while the app is closed. */
  dispose(): void {
    this._disposed = true;
    for (const stop of this._stopListening) stop();
    this._inApp.dispose();
  }

  /** Brings the phone in line, one pass at a time; a change during a pass gets a pass of its own. */
  sync(): Promise<void> {
    if (this._syncing !== null) {
      this._syncAgain = true;
      return this._syncing;
    }
    this._syncing = (async () => {
      do {
        this._syncAgain = false;
        try {
          await this._syncOnce();
        } catch {
          // The phone refused (no permission any more, say): the next change tries again.
        }
      } while (this._syncAgain && !this._disposed);
      this._syncing = null;
    })();
    return this._syncing;
  }

  private async _syncOnce(): Promise<void> {
    const { checklist, saved, prefs } = this._stores;
    // Until the stores are read, every reminder would look switched off.
    if (this._disposed || !checklist.loaded || !saved.loaded || !prefs.loaded) return;
    const on = phoneRemindersOn(prefs) && (await this._stillAllowed());
    const wanted = on ? this._wanted() : new Map<number, PhoneReminder>();
    const scheduled = await this._notifier.scheduled();
    const kept = new Set<number>();
    for (const reminder of scheduled) {
      if (_sameReminder(wanted.get(reminder.sessionId), reminder)) kept.add(reminder.sessionId);
      else await this._notifier.cancel(reminder.sessionId);
    }
    for (const reminder of wanted.values()) {
      if (!kept.has(reminder.sessionId)) await this._notifier.schedule(reminder);
    }
  }

  /**
   * Whether the phone still allows notifications; when it no longer does, the preference is
   * turned off (turned on again, it asks). A phone that cannot say is taken as still allowing.
   */
  private async _stillAllowed(): Promise<boolean> {
    const permission = await this._notifier.permission().catch(() => 'granted' as const);
    if (permission === 'granted') return true;
    await this._stores.prefs.set(PHONE_REMINDERS_PREF, false);
    return false;
  }

  /**
   * The notifications the phone should hold: one per saved session with a reminder, from its
   * newest record (the loaded programme's, else the saved one), while its time is still to come.
   */
  private _wanted(): Map<number, PhoneReminder> {
    const { checklist, saved } = this._stores;
    const now = this._clock().getTime();
    const loaded = new Map(this._sessions().map((session) => [session.id, session]));
    const wanted = new Map<number, PhoneReminder>();
    for (const item of saved.items) {
      if (!checklist.contains(item.id)) continue;
      const session = loaded.get(item.id) ?? item;
      const start = session.startsAt?.getTime();
      if (start === undefined || start - REMINDER_LEAD_MS <= now) continue;
      wanted.set(session.id, phoneReminderOf(session, start - REMINDER_LEAD_MS));
    }
    return wanted;
  }
}
