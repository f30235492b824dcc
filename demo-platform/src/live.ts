import type { PlatformDatabase } from './db.ts';
import {
  addMinutes,
  daysBetween,
  isoInstant,
  lagosDay,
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
 * Keeps the seeded demo current whenever it is served: on a new Lagos day every date moves by whole
 * days (the programme stays yesterday / today / tomorrow), and the two clock-following sessions are
 * placed again once they drift out of their window. Ids never change, so saved items stay valid.
 */
export function keepLive(db: PlatformDatabase, appId: number, liveDay: string, now: Date): void {
  const today = lagosDay(now);
  const days = daysBetween(liveDay, today);
  const nowText = isoInstant(now);
  db.transaction(() => {
    if (days !== 0) {
      shiftDates(db, appId, `${days >= 0 ? '+' : ''}${days} days`, today, nowText);
    }

    const soon = soonWindow(now);
    db.prepare(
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
    db.prepare(
      `UPDATE items SET starts_at = ?, ends_at = ? WHERE app_id = ? AND live_slot = 'now'
       AND (starts_at > ? OR ends_at <= ?)`,
    ).run(
      isoInstant(running.starts),
      isoInstant(running.ends),
      appId,
      nowText,
      isoInstant(addMinutes(now, 10)),
    );
  })();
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
  db.prepare(
    `UPDATE items SET ${shifted('starts_at')}, ${shifted('ends_at')},
     ${shiftedIntoPast('published_at')} WHERE app_id = @appId`,
  ).run(parameters);
  db.prepare(`UPDATE notifications SET ${shiftedIntoPast('sent_at')} WHERE app_id = @appId`).run(
    parameters,
  );
  db.prepare('UPDATE apps SET live_day = ? WHERE id = ?').run(today, appId);
}
