/** The columns of a grid: how many, and how wide each one is. */
export interface GridColumns {
  readonly count: number;
  readonly width: number;
}

/**
 * As many columns of equal width as `width` allows with none wider than `maxWidth`, `gap` apart;
 * always at least one, however narrow the room.
 */
export function gridColumns(width: number, maxWidth: number, gap: number): GridColumns {
  const room = Math.max(0, width);
  const count = Math.max(1, Math.ceil((room + gap) / (maxWidth + gap)));
  return { count, width: Math.max(0, (room - gap * (count - 1)) / count) };
}
