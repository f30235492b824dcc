import type { PhoneNotifier } from './phoneNotifier';

/** A browser has no notifications of its own for the app's reminders. */
export const devicePhoneNotifier: PhoneNotifier | null = null;
