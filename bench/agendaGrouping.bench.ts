// Grouping the programme by day (and by one track) against sorting it once in agenda order.
import { compareAgendaOrder, groupByDay, tracksOf } from '../src/features/agenda/agendaModel';
import { programme } from './benchSessions';
import { medianNanos, reportRatio } from './benchTiming';

const sessions = programme(1500, new Date(2025, 2, 5, 8, 0));
const sortOnce = medianNanos(() => [...sessions].sort(compareAgendaOrder));

reportRatio('groupByDay, all tracks / sort', medianNanos(() => groupByDay(sessions)) / sortOnce, 2);
reportRatio(
  'groupByDay, one track / sort',
  medianNanos(() => groupByDay(sessions, 'Workshops')) / sortOnce,
  2,
);
reportRatio('tracksOf / sort', medianNanos(() => tracksOf(sessions)) / sortOnce, 2);
