import { dayOf } from '@/norvane_common/formatting/formatting';

import { useShellClock } from './shellClock';
import { useSharedTicker, useTicked } from './useTicker';

const _sameDay = (a: Date, b: Date) => a.getTime() === b.getTime();

/** The shell's local day (its midnight): the view redraws when the day turns, not on every tick. */
export function useToday(): Date {
  const ticker = useSharedTicker(useShellClock());
  return useTicked(ticker, dayOf, _sameDay);
}
