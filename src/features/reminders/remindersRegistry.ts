import type { Engine } from '@/norvane_common/engine/engine';

import type { ReminderScheduler } from './reminderScheduler';

// Keyed by engine identity and held weakly: an entry never keeps a replaced engine alive.
const _scheduler = new WeakMap<Engine, ReminderScheduler>();

/** Makes `scheduler` the engine's reminder scheduler, replacing any earlier one. */
export function registerReminders(engine: Engine, scheduler: ReminderScheduler): void {
  _scheduler.set(engine, scheduler);
}

/** The reminder scheduler of the events shell drawn for the engine. */
export function remindersOf(engine: Engine): ReminderScheduler {
  const scheduler = _scheduler.get(engine);
  if (scheduler === undefined) throw new Error('No events shell is drawn for this engine');
  return scheduler;
}
