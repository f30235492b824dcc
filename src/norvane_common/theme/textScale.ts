import type { LocalPrefs } from '@/norvane_common/stores/localPrefs';

export const TEXT_SCALE_MIN = 0.85;
export const TEXT_SCALE_MAX = 1.6;

/** The stored "text_scale" preference: 1 when absent or not a number. */
export function storedTextScale(prefs: Pick<LocalPrefs, 'get'>): number {
  return prefs.get('text_scale', 1);
}

/** A text scale kept within what the app offers; anything that is not a number gives 1. */
export function clampTextScale(value: number): number {
  if (!Number.isFinite(value)) return 1;
  return Math.min(TEXT_SCALE_MAX, Math.max(TEXT_SCALE_MIN, value));
}
