/** The engine's checklist of the sessions that have a reminder. */
export const REMINDERS_CHECKLIST = 'reminders';
