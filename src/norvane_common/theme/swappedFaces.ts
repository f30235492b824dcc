import { loadAsync, type FontSource } from 'expo-font';

/** One file of a face, and the characters it draws. */
export interface FaceCut {
  readonly source: FontSource;
  /** A font rule's `unicode-range`; ignored on a phone, whose faces come whole. */
  readonly unicodeRange: string;
}

/** A text face that holds nothing up: text shows in the fallback face until it arrives. */
export interface SwappedFace {
  readonly family: string;
  /** On a phone, the first cut is the whole face. */
  readonly cuts: readonly FaceCut[];
}

/** Loads the faces, each whole from its first file; a face that fails leaves its fallback. */
export function loadSwappedFaces(faces: readonly SwappedFace[]): void {
  const whole = faces.flatMap(({ family, cuts: [first] }) =>
    first === undefined ? [] : [[family, first.source] as const],
  );
  if (whole.length > 0) loadAsync(Object.fromEntries(whole)).catch(() => undefined);
}
