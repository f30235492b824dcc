import { trackOf } from '@/event_time/sessionFacts';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import { dayOf } from '@/norvane_common/formatting/formatting';

/** One local calendar day of the programme and its sessions in agenda order. */
export interface AgendaDay {
  /** Midnight at the start of the day, phone-local time. */
  readonly day: Date;
  readonly sessions: readonly ContentItem[];
}

/** Title order by plain character codes: "Z…" comes before "a…". */
function _compareTitles(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** Agenda order: by start, then by title. Both sessions must have a start. */
export function compareAgendaOrder(a: ContentItem, b: ContentItem): number {
  const byStart = (a.startsAt?.getTime() ?? 0) - (b.startsAt?.getTime() ?? 0);
  return byStart !== 0 ? byStart : _compareTitles(a.title, b.title);
}

interface _Placed {
  readonly session: ContentItem;
  readonly start: number;
  /** Local year, month and day packed into one number that sorts like the date. */
  readonly dayKey: number;
}

function _place(session: ContentItem, start: Date): _Placed {
  return {
    session,
    start: start.getTime(),
    dayKey: start.getFullYear() * 10_000 + start.getMonth() * 100 + start.getDate(),
  };
}

function _comparePlaced(a: _Placed, b: _Placed): number {
  const byStart = a.start - b.start;
  return byStart !== 0 ? byStart : _compareTitles(a.session.title, b.session.title);
}

/**
 * The sessions by local calendar day of their start, days ascending, each in agenda order.
 * Sessions without a start are in no day; with a track, only that track's sessions count
 * (compared exactly, so "main" and "Main" are two tracks).
 */
export function groupByDay(sessions: readonly ContentItem[], track?: string): AgendaDay[] {
  const placed: _Placed[] = [];
  for (const session of sessions) {
    if (session.startsAt === null) continue;
    if (track !== undefined && trackOf(session) !== track) continue;
    placed.push(_place(session, session.startsAt));
  }
  // Start order is also day order, so one sort and one walk make the days.
  placed.sort(_comparePlaced);
  const days: { day: Date; sessions: ContentItem[] }[] = [];
  let currentKey = Number.NaN;
  for (const { session, dayKey } of placed) {
    if (dayKey !== currentKey) {
      currentKey = dayKey;
      days.push({ day: dayOf(session.startsAt as Date), sessions: [] });
    }
    days[days.length - 1]?.sessions.push(session);
  }
  return days;
}

/** The distinct non-empty tracks in order of first appearance in the programme. */
export function tracksOf(sessions: readonly ContentItem[]): string[] {
  const tracks = new Set<string>();
  for (const { sessions: ofDay } of groupByDay(sessions)) {
    for (const session of ofDay) {
      const track = trackOf(session);
      if (track !== '') tracks.add(track);
    }
  }
  return [...tracks];
}

// A session without a start sorts as if it started in the year 9999.
const _LAST = new Date(9999, 0, 1).getTime();

/**
 * The sessions of a speaker: those whose "speaker" text contains the speaker's name, case
 * aside, anywhere (so one text can name several speakers), earliest first, untimed last.
 */
export function sessionsFor(speaker: ContentItem, sessions: readonly ContentItem[]): ContentItem[] {
  const name = speaker.title.trim().toLowerCase();
  return sessions
    .filter((session) => session.extra('speaker').toLowerCase().includes(name))
    .sort((a, b) => (a.startsAt?.getTime() ?? _LAST) - (b.startsAt?.getTime() ?? _LAST));
}
