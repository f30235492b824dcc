import { useEngine } from '@/norvane_common/engine/EngineProvider';
import { useStoreValue } from '@/norvane_common/engine/storeHooks';
import type { LocalPrefs } from '@/norvane_common/stores/localPrefs';

/** The local preference that has the phone notify of reminders too; off until the attendee chooses. */
export const PHONE_REMINDERS_PREF = 'phoneReminders';

export function phoneRemindersOn(prefs: Pick<LocalPrefs, 'get'>): boolean {
  return prefs.get(PHONE_REMINDERS_PREF, false);
}

/** Whether the phone notifies of reminders too, redrawn when that changes. */
export function usePhoneRemindersOn(): boolean {
  const { prefs } = useEngine();
  return useStoreValue(prefs, () => phoneRemindersOn(prefs));
}
