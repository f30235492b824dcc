/** A photo's magnification and how far it is moved from the centre, in points. */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface TouchPoint {
  readonly x: number;
  readonly y: number;
}

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;

/** The photo at its own size, centred. */
export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

export const isMagnified = (zoom: Zoom): boolean => zoom.scale > 1;

/**
 * Where a gesture has taken the photo: `start` is the zoom when the touches now down came down
 * (`from`), `to` is where they are now. Two touches scale the photo by how much further apart
 * they are; when `pans`, it follows the middle of the touches as well.
 */
export function zoomDuring(
  start: Zoom,
  from: readonly TouchPoint[],
  to: readonly TouchPoint[],
  pans: boolean,
): Zoom {
  const startSpread = _spread(from);
  const spread = _spread(to);
  const scale =
    startSpread > 0 && spread > 0
      ? Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, (start.scale * spread) / startSpread))
      : start.scale;
  if (!pans || from.length === 0 || to.length === 0) return { ...start, scale };
  const before = _middle(from);
  const now = _middle(to);
  return { scale, x: start.x + now.x - before.x, y: start.y + now.y - before.y };
}

/** Where the photo comes to rest once the fingers are up: at or below its size, back home. */
export const zoomAfter = (zoom: Zoom): Zoom => (isMagnified(zoom) ? zoom : UNZOOMED);

/** The distance between the first two touches; 0 with fewer. */
function _spread(touches: readonly TouchPoint[]): number {
  const [a, b] = touches;
  return a === undefined || b === undefined ? 0 : Math.hypot(b.x - a.x, b.y - a.y);
}

function _middle(touches: readonly TouchPoint[]): TouchPoint {
  const sum = touches.reduce((total, t) => ({ x: total.x + t.x, y: total.y + t.y }), {
    x: 0,
    y: 0,
  });
  return { x: sum.x / touches.length, y: sum.y / touches.length };
}
