import { dayOf } from '@/norvane_common/formatting/formatting';

import { useNow } from './shellTime';

const _sameDay = (a: Date, b: Date) => a.getTime() === b.getTime();

/** The shell's local day (its midnight): the view redraws when the day turns, not on every tick. */
export function useToday(): Date {
  return useNow(dayOf, _sameDay);
}
