import { useEffect, useMemo } from 'react';

import { REMINDERS_CHECKLIST } from '@/event_time/reminderChecklist';
import { devicePhoneNotifier } from '@/features/reminders/devicePhoneNotifier';
import { PhoneReminderScheduler } from '@/features/reminders/phoneReminderScheduler';
import {
  InAppReminderScheduler,
  type ReminderScheduler,
} from '@/features/reminders/reminderScheduler';
import { registerReminders } from '@/features/reminders/remindersRegistry';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { loadAllContent, pagesOfThisRun } from '@/norvane_api_client/loadAllContent';
import type { Engine } from '@/norvane_common/engine/engine';
import { afterFirstContent } from '@/norvane_common/loading/firstContent';

/**
 * The shell's one reminder scheduler for the engine, registered as soon as it exists so that
 * pages drawn with the shell find it. On a phone it also keeps the phone's own notifications of
 * reminders, while the attendee has them on. While the shell is shown it runs over all sessions,
 * loaded once at start when the first screen has been drawn; until they arrive, or when their
 * load fails, nothing can become due. Leaving the shell disposes it, and sessions arriving after
 * that are dropped.
 */
export function useShellReminders(engine: Engine, clock: () => Date): ReminderScheduler {
  const scheduler = useMemo(() => {
    const checklist = engine.checklist(REMINDERS_CHECKLIST);
    const inApp = new InAppReminderScheduler(checklist, clock);
    const created =
      devicePhoneNotifier === null
        ? inApp
        : new PhoneReminderScheduler(
            inApp,
            { checklist, saved: engine.saved, prefs: engine.prefs },
            devicePhoneNotifier,
            clock,
          );
    registerReminders(engine, created);
    return created;
  }, [engine, clock]);

  useEffect(() => {
    let sessions: readonly ContentItem[] = [];
    let shown = true;
    const source = () => sessions;
    scheduler.start(source);
    // By then the agenda or the offline copy may have brought the pages: read back, not fetched.
    const pages = pagesOfThisRun(engine.client);
    afterFirstContent()
      .then(() => (shown ? loadAllContent(pages, 'sessions') : []))
      .then(
        (loaded) => {
          if (!shown) return;
          sessions = loaded;
          scheduler.start(source);
        },
        () => undefined, // reminders stay inactive until the next start of the app
      );
    return () => {
      shown = false;
      scheduler.dispose();
    };
  }, [engine, scheduler]);

  return scheduler;
}
