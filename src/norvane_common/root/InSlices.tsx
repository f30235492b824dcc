import { startTransition, useEffect, useState, type ReactNode } from 'react';

interface _InSlicesProps {
  readonly children: ReactNode;
  /** What is drawn until the children's first render is committed. */
  readonly fallback: ReactNode;
}

/**
 * Draws `fallback`, then mounts its children in a transition. React renders a transition in
 * slices of a few milliseconds and lets the page answer input, paint and take network answers in
 * between; an update from a store or a promise would instead render the whole tree in one task.
 */
export function InSlices({ children, fallback }: _InSlicesProps) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => startTransition(() => setMounted(true)), []);
  return mounted ? children : fallback;
}
