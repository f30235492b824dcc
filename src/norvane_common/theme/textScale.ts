import type { LocalPrefs } from '@/norvane_common/stores/localPrefs';

export const TEXT_SCALE_MIN = 0.85;
export const TEXT_SCALE_MAX = 1.6;
/** The text sizes offered, smallest first: five equal steps. */
export const TEXT_SCALE_STOPS = [0.85, 1, 1.15, 1.3, 1.45, 1.6] as const;

/** The stored "text_scale" preference: 1 when absent or not a number. */
export function storedTextScale(prefs: Pick<LocalPrefs, 'get'>): number {
  return prefs.get('text_scale', 1);
}

/** A text scale kept within what the app offers; anything that is not a number gives 1. */
export function clampTextScale(value: number): number {
  if (!Number.isFinite(value)) return 1;
  return Math.min(TEXT_SCALE_MAX, Math.max(TEXT_SCALE_MIN, value));
}

/** The offered size nearest to `value`, `steps` stops along (negative: smaller), within range. */
export function textScaleStop(value: number, steps = 0): number {
  const clamped = clampTextScale(value);
  const nearest = TEXT_SCALE_STOPS.reduce(
    (best, stop, index) =>
      Math.abs(stop - clamped) < Math.abs(TEXT_SCALE_STOPS[best]! - clamped) ? index : best,
    0,
  );
  const index = Math.min(TEXT_SCALE_STOPS.length - 1, Math.max(0, nearest + steps));
  return TEXT_SCALE_STOPS[index]!;
}
