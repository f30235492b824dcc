import { Asset } from 'expo-asset';

import type { FaceCut, SwappedFace } from './swappedFaces';

export type { FaceCut, SwappedFace } from './swappedFaces';

/**
 * Gives the page each face's files as font rules with their character ranges. The browser
 * fetches a file only once a text in its range is drawn in its face, so nothing is fetched
 * before the app draws text, and a page in plain Latin never fetches the extended letters. Text
 * shows in the fallback face until its file arrives; a file that fails leaves the fallback.
 */
export function loadSwappedFaces(faces: readonly SwappedFace[]): void {
  if (typeof FontFace !== 'function') return;
  for (const { family, cuts } of faces) {
    for (const { source, unicodeRange } of cuts) {
      const uri = _addressOf(source);
      if (uri === null) continue;
      const face = new FontFace(family, `url(${JSON.stringify(uri)}) format('woff2')`, {
        display: 'swap',
        unicodeRange,
      });
      document.fonts.add(face);
    }
  }
}

/** A bundled file's address: the bundler gives it written out, or as an asset's number. */
function _addressOf(source: FaceCut['source']): string | null {
  if (typeof source === 'string') return source;
  return typeof source === 'number' ? Asset.fromModule(source).uri : null;
}
