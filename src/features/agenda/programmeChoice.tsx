import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { useClock } from '@/event_time/shellTime';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { dayOf } from '@/norvane_common/formatting/formatting';

import { groupByDay, tracksOf, type AgendaDay } from './agendaModel';

/** What the reader chose on the agenda. */
interface _Choice {
  /** The track shown, or none for all tracks. */
  readonly track: string | null;
  /**
   * The chosen day, and how many days there were to choose from when it was chosen; none
   * until one is chosen, when the programme opens on today if today is one of its days.
   */
  readonly day: { readonly dayCount: number; readonly index: number } | null;
}

type _ChoiceState = readonly [_Choice, Dispatch<SetStateAction<_Choice>>];

const _ProgrammeChoice = createContext<_ChoiceState | null>(null);

/** Keeps the agenda's choice of track and day for the screen's life, across its reloads. */
export function ProgrammeChoice({ children }: { readonly children: ReactNode }) {
  const state = useState<_Choice>({ track: null, day: null });
  return <_ProgrammeChoice.Provider value={state}>{children}</_ProgrammeChoice.Provider>;
}

/** The programme as chosen: its tracks, the chosen track's days and the day shown. */
export interface Programme {
  readonly tracks: readonly string[];
  readonly track: string | null;
  readonly days: readonly AgendaDay[];
  /** Today's index among the days, or -1 when today is not one of them. */
  readonly today: number;
  /** The index of the day shown. */
  readonly selected: number;
  chooseTrack(track: string | null): void;
  selectDay(index: number): void;
}

/**
 * The programme of `sessions` as the reader chose it, worked out while drawing. The day chosen
 * stays while the number of days stays; choosing a track with another number of days goes back
 * to the first day, and a choice made among another number of days shows the first day.
 */
export function useProgramme(sessions: readonly ContentItem[]): Programme {
  const state = useContext(_ProgrammeChoice);
  if (state === null) throw new Error('useProgramme is used outside a ProgrammeChoice');
  const [{ track, day }, setChoice] = state;
  const tracks = useMemo(() => tracksOf(sessions), [sessions]);
  const daysOf = useMemo(() => _daysByTrack(sessions), [sessions]);
  const days = daysOf(track);
  const today = todayIn(days, useClock()());
  const selected = day === null ? Math.max(today, 0) : day.dayCount === days.length ? day.index : 0;
  const chooseTrack = useCallback(
    (next: string | null) =>
      setChoice((last) => {
        const dayCount = daysOf(next).length;
        return { track: next, day: dayCount === days.length ? last.day : { dayCount, index: 0 } };
      }),
    [daysOf, days.length, setChoice],
  );
  const selectDay = useCallback(
    (index: number) => setChoice((last) => ({ ...last, day: { dayCount: days.length, index } })),
    [days.length, setChoice],
  );
  return { tracks, track, days, today, selected, chooseTrack, selectDay };
}

/**
 * The index of today's page among the days, or -1 when today is not one of them. Past midnight,
 * a session of the day before that is still running keeps that day as today's page until it ends,
 * so the agenda opened during it shows it.
 */
export function todayIn(days: readonly AgendaDay[], now: Date): number {
  const today = dayOf(now).getTime();
  const index = days.findIndex(({ day }) => day.getTime() === today);
  const before = index >= 0 ? index - 1 : days.findLastIndex(({ day }) => day.getTime() < today);
  const runningOn = (day: AgendaDay | undefined) =>
    day?.sessions.some(
      ({ startsAt, endsAt }) =>
        startsAt !== null && endsAt !== null && startsAt <= now && now < endsAt,
    ) ?? false;
  const dayBefore = days[before];
  const isYesterday =
    dayBefore !== undefined &&
    dayOf(new Date(today - 12 * 60 * 60 * 1000)).getTime() === dayBefore.day.getTime();
  return isYesterday && runningOn(dayBefore) ? before : index;
}

/**
 * The days of each track, worked out once per loaded list, so that a track chosen again gives
 * the very same days and their pages are not drawn again.
 */
function _daysByTrack(sessions: readonly ContentItem[]): (track: string | null) => AgendaDay[] {
  const known = new Map<string | null, AgendaDay[]>();
  return (track) => {
    let days = known.get(track);
    if (days === undefined) {
      days = groupByDay(sessions, track ?? undefined);
      known.set(track, days);
    }
    return days;
  };
}
