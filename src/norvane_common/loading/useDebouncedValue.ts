import { useEffect, useState } from 'react';

/**
 * `value` once it has stayed unchanged (by `Object.is`) for `delayMs`: every change restarts
 * the wait, and leaving the view drops it. The first value is given at once.
 */
export function useDebouncedValue<T>(value: T, delayMs: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(() => value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return settled;
}
