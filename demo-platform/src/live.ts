import { prepared, writeTransaction, type PlatformDatabase } from './db.ts';
import {
  addMinutes,
  daysBetween,
  isoInstant,
  lagosDay,
  lagosTime,
  roundDownToMinutes,
  roundUpToMinutes,
} from './time.ts';

/** "soon": starts 0-30 minutes from now; "now": under way, with at least ten minutes to go. */
export type LiveSlot = 'soon' | 'now';

export function soonWindow(now: Date): { starts: Date; ends: Date } {
  const starts = addMinutes(roundUpToMinutes(now, 5), 15);
  return { starts, ends: addMinutes(starts, 45) };
}

export function nowWindow(now: Date): { starts: Date; ends: Date } {
  const starts = addMinutes(roundDownToMinutes(now, 5), -20);
  return { starts, ends: addMinutes(starts, 75) };
}

/**
 * Brings the seeded demo up to `now`: on a new Lagos day every date moves by whole days (the
 * programme stays yesterday / today / tomorrow), and the two clock-following sessions are placed
 * again once they drift out of their window. Ids never change, so saved items stay valid.
 */
export function keepLive(db: PlatformDatabase, appId: number, liveDay: string, now: Date): void {
  const today = lagosDay(now);
  const days = daysBetween(liveDay, today);
  const nowText = isoInstant(now);
  writeTransaction(db, () => {
    if (days !== 0) {
      shiftDates(db, appId, `${days >= 0 ? '+' : ''}${days} days`, today, nowText);
    }

    const soon = soonWindow(now);
    prepared(
      db,
      `UPDATE items SET starts_at = ?, ends_at = ? WHERE app_id = ? AND live_slot = 'soon'
       AND (starts_at <= ? OR starts_at > ?)`,
    ).run(
      isoInstant(soon.starts),
      isoInstant(soon.ends),
      appId,
      nowText,
      isoInstant(addMinutes(now, 30)),
    );

    const running = nowWindow(now);
    prepared(
      db,
      `UPDATE items SET starts_at = ?, ends_at = ? WHERE app_id = ? AND live_slot = 'now'
       AND (starts_at > ? OR ends_at <= ?)`,
    ).run(
      isoInstant(running.starts),
      isoInstant(running.ends),
      appId,
      nowText,
      isoInstant(addMinutes(now, 10)),
    );
  });
}

/**
 * Moves every date by whole days. What was already sent or published stays in the past: moved
 * a day on, a message sent minutes before the last move would otherwise lie in the future.
 */
function shiftDates(
  db: PlatformDatabase,
  appId: number,
  modifier: string,
  today: string,
  nowText: string,
): void {
  const moved = (column: string) => `strftime('%Y-%m-%dT%H:%M:%SZ', ${column}, @modifier)`;
  const shifted = (column: string) => `${column} = ${moved(column)}`;
  const shiftedIntoPast = (column: string) => `${column} = min(${moved(column)}, @now)`;
  const parameters = { appId, modifier, now: nowText };
  prepared(
    db,
    `UPDATE items SET ${shifted('starts_at')}, ${shifted('ends_at')},
     ${shiftedIntoPast('published_at')} WHERE app_id = @appId`,
  ).run(parameters);
  prepared(db, `UPDATE notifications SET ${shiftedIntoPast('sent_at')} WHERE app_id = @appId`).run(
    parameters,
  );
  prepared(db, 'UPDATE apps SET live_day = ? WHERE id = ?').run(today, appId);
}

/** The next moment the app's dates need moving: a new Lagos day, or a live session leaving its window. */
export function nextChange(db: PlatformDatabase, appId: number, now: Date): number {
  const slots = prepared(
    db,
    'SELECT live_slot, starts_at, ends_at FROM items WHERE app_id = ? AND live_slot IS NOT NULL',
  ).all(appId) as { live_slot: LiveSlot; starts_at: string; ends_at: string }[];
  const moments = slots.map((slot) =>
    slot.live_slot === 'soon'
      ? Date.parse(slot.starts_at)
      : addMinutes(new Date(slot.ends_at), -10).getTime(),
  );
  return Math.min(lagosTime(now, 1, '00:00').getTime(), ...moments);
}

/**
 * Keeps the demo's dates current with a timer set for the next moment they change, so reading the
 * API never writes. Apps with a live day are the seeded demo; imported apps keep their own dates.
 */
export class LiveDates {
  readonly #db: PlatformDatabase;
  readonly #clock: () => Date;
  #timer: NodeJS.Timeout | undefined;

  constructor(db: PlatformDatabase, clock: () => Date) {
    this.#db = db;
    this.#clock = clock;
  }

  /** Moves what is due now, then waits for the next change. */
  refresh(): void {
    const now = this.#clock();
    for (const app of this.#liveApps()) keepLive(this.#db, app.id, app.live_day, now);
    this.reschedule();
  }

  /** Sets the timer again after the dates changed some other way (a seed, another process). */
  reschedule(): void {
    this.stop();
    const now = this.#clock();
    const due = this.#liveApps().map((app) => nextChange(this.#db, app.id, now));
    if (due.length === 0) return;
    this.#timer = setTimeout(() => this.refresh(), Math.max(0, Math.min(...due) - now.getTime()));
    this.#timer.unref();
  }

  stop(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #liveApps(): { id: number; live_day: string }[] {
    return prepared(this.#db, 'SELECT id, live_day FROM apps WHERE live_day IS NOT NULL').all() as {
      id: number;
      live_day: string;
    }[];
  }
}
