import { useEffect } from 'react';

import { devicePhoneNotifier } from './devicePhoneNotifier';

/** Opens the session of a reminder tapped on the phone, the one that started the app too. */
export function useOpenTappedReminders(open: (sessionId: number) => void): void {
  useEffect(() => devicePhoneNotifier?.onOpen(open), [open]);
}
