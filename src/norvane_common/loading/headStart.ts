/**
 * A load begun before the view that shows it exists (at start, beside the configuration's
 * request), so that its answer is on its way while the app is still being drawn. The first ask
 * within `freshForMs` of the start is given that load; every other ask loads anew, so a refresh
 * is never answered by the head start, nor is a view first drawn long after the start.
 */
export function headStart<T>(
  load: () => Promise<T>,
  { freshForMs = 60_000, now = Date.now }: { freshForMs?: number; now?: () => number } = {},
): () => Promise<T> {
  const startedAt = now();
  let started: Promise<T> | null = load();
  // Its failure is heard by whoever takes it; one left untaken is not an unhandled rejection.
  started.catch(() => undefined);
  return () => {
    const taken = started;
    started = null;
    return taken !== null && now() - startedAt <= freshForMs ? taken : load();
  };
}
