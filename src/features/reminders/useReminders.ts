import { useEngine } from '@/norvane_common/engine/EngineProvider';

import type { ReminderScheduler } from './reminderScheduler';
import { remindersOf } from './remindersRegistry';

/** The reminder scheduler of the events shell drawn for this view's engine. */
export function useReminders(): ReminderScheduler {
  return remindersOf(useEngine());
}
