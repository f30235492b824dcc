import { createContext, useContext } from 'react';

// The clock of the shell a screen is drawn in; the system clock outside any shell.
const _ShellClock = createContext<() => Date>(() => new Date());

/** Gives the screens drawn inside it the shell's clock. */
export const ShellClockProvider = _ShellClock.Provider;

/** The clock of every "now" decision of the shell's screens: the home screen and the reminders. */
export function useShellClock(): () => Date {
  return useContext(_ShellClock);
}
