import { whenIdle } from './deferredDrawing';

/** How long work waits for a first screen that never says it has drawn (one that loads nothing). */
const _LONGEST_WAIT_MS = 5_000;
/** How long an idle moment is waited for once that screen is drawn. */
const _IDLE_WAIT_MS = 2_000;

let _drawn = false;
const _waiting = new Set<() => void>();

/**
 * Says that the screen shown first has drawn what it loaded (its content, or its failure). Called
 * by `AsyncBody` once that is on screen, and by a screen that loads nothing once it is drawn; only
 * the first call of a start counts.
 */
export function firstContentDrawn(): void {
  if (_drawn) return;
  _drawn = true;
  for (const wake of [..._waiting]) wake();
}

/**
 * Resolves once the screen shown first has drawn what it loaded and the main thread is next idle
 * (the browser has painted that screen by then): for work at start that screen does not show (the
 * whole programme behind the reminders, the bell's notifications), so that it takes neither a
 * connection nor the main thread from what the attendee sees first. A first screen that never
 * says so (a pushed page that loads nothing): after a few seconds the work goes ahead anyway.
 */
export function afterFirstContent(): Promise<void> {
  // Asked later than that (a screen opened afterwards), the start is over.
  if (_drawn) return Promise.resolve();
  return new Promise((resolve) => {
    const wake = () => {
      _waiting.delete(wake);
      clearTimeout(longest);
      whenIdle(resolve, _IDLE_WAIT_MS);
    };
    const longest = setTimeout(wake, _LONGEST_WAIT_MS);
    _waiting.add(wake);
  });
}
