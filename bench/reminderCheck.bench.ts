// The reminder scheduler's periodic check against a plain filter over the same sessions.
import { InAppReminderScheduler } from '../src/features/reminders/reminderScheduler';
import { ContentItem } from '../src/norvane_api_client/contentItem';
import { LocalChecklist } from '../src/norvane_common/stores/localChecklist';
import { programme } from './benchSessions';
import { medianNanos, reportRatio } from './benchTiming';

const now = new Date(2025, 2, 5, 9, 0);
// The programme starts an hour before now, so some reminded sessions are due at each check.
const sessions = programme(1500, new Date(now.getTime() - 60 * 60_000));
const memory = {
  read: async () => null,
  write: async () => undefined,
  remove: async () => undefined,
};
const checklist = new LocalChecklist(memory, 'bench', 'reminders');
for (const session of sessions) if (session.id % 3 === 0) void checklist.set(session.id, true);

const scheduler = new InAppReminderScheduler(checklist, () => now);
scheduler.start(() => sessions);
const outsider = ContentItem.fromJson({ id: -1, title: 'Not in the programme' });
// Dismissing a session that is not in the list runs exactly one check.
const check = medianNanos(() => scheduler.dismiss(outsider));
const nowMs = now.getTime();
const filter = medianNanos(() =>
  sessions.filter((s) => s.startsAt !== null && s.startsAt.getTime() >= nowMs),
);

scheduler.dispose();

process.stdout.write(`due at the check: ${scheduler.due.length} of ${sessions.length}\n`);
reportRatio('20-second check / plain filter', check / filter, 3);
