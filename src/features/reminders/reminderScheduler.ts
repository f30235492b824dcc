import type { ContentItem } from '@/norvane_api_client/contentItem';
import { Notifier, type Listener } from '@/norvane_api_client/observable';
import type { LocalChecklist } from '@/norvane_common/stores/localChecklist';

/** How long before a session's start its reminder becomes due. */
export const REMINDER_LEAD_MS = 10 * 60 * 1000;
/** How often the due list is worked out again. */
export const REMINDER_PERIOD_MS = 20 * 1000;

export type SessionsSource = () => readonly ContentItem[];

/** The stored set of ids of the sessions that have a reminder: the "reminders" checklist. */
export type ReminderChecklist = Pick<LocalChecklist, 'contains' | 'set' | 'subscribe'>;

/**
 * In-app reminders of sessions. Observable: listeners hear when the due list or the set of
 * reminded sessions changes.
 */
export interface ReminderScheduler {
  /** The sessions whose reminder is due now, earliest start first. */
  readonly due: readonly ContentItem[];
  subscribe(listener: Listener): () => void;
  /** Takes the sessions from `sessions` from now on, restarts the periodic check and checks. */
  start(sessions: SessionsSource): void;
  isSet(session: ContentItem): boolean;
  /** Stores the reminder on or off, then checks and notifies. */
  set(session: ContentItem, on: boolean): Promise<void>;
  /** Hides the session's row until the app is closed. */
  dismiss(session: ContentItem): void;
  /** Stops the timer; nobody is notified any more. */
  dispose(): void;
}

const _noSessions: SessionsSource = () => [];

/**
 * Reminders shown only while the app runs: a reminded session is due from ten minutes before
 * its start up to its start, both bounds included. Dismissals are kept in memory only.
 */
export class InAppReminderScheduler extends Notifier implements ReminderScheduler {
  private _due: readonly ContentItem[] = [];
  private _sessions: SessionsSource = _noSessions;
  private readonly _dismissed = new Set<number>();
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _disposed = false;
  private readonly _stopListening: () => void;

  constructor(
    private readonly _checklist: ReminderChecklist,
    private readonly _clock: () => Date,
  ) {
    super();
    // A change of the stored set (its load, or a change elsewhere) changes what is set and due.
    this._stopListening = _checklist.subscribe(() => this._changed());
  }

  get due(): readonly ContentItem[] {
    return this._due;
  }

  start(sessions: SessionsSource): void {
    if (this._disposed) return;
    this._sessions = sessions;
    this._stopTimer();
    this._timer = setInterval(() => this._checkAndTell(), REMINDER_PERIOD_MS);
    this._checkAndTell();
  }

  isSet(session: ContentItem): boolean {
    return this._checklist.contains(session.id);
  }

  async set(session: ContentItem, on: boolean): Promise<void> {
    await this._checklist.set(session.id, on);
    this._changed();
  }

  dismiss(session: ContentItem): void {
    this._dismissed.add(session.id);
    this._checkAndTell();
  }

  dispose(): void {
    this._disposed = true;
    this._stopTimer();
    this._stopListening();
  }

  private _changed(): void {
    if (this._disposed) return;
    this._check();
    this.notify();
  }

  /** Notifies only when the due list changed, so views do not redraw on every check. */
  private _checkAndTell(): void {
    if (!this._disposed && this._check()) this.notify();
  }

  /** Works out the due list again; true when it changed. */
  private _check(): boolean {
    const now = this._clock().getTime();
    const latest = now + REMINDER_LEAD_MS;
    const due: ContentItem[] = [];
    for (const session of this._sessions()) {
      const start = session.startsAt?.getTime();
      // The time window first: it rules out nearly every session at the cost of a comparison.
      if (start === undefined || start < now || start > latest) continue;
      if (this._dismissed.has(session.id) || !this._checklist.contains(session.id)) continue;
      due.push(session);
    }
    due.sort((a, b) => (a.startsAt as Date).getTime() - (b.startsAt as Date).getTime());
    if (_sameIds(due, this._due)) return false;
    this._due = due;
    return true;
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}

function _sameIds(a: readonly ContentItem[], b: readonly ContentItem[]): boolean {
  return a.length === b.length && a.every((session, index) => session.id === b[index]?.id);
}
