import { Asset } from 'expo-asset';

import type { FaceCut, SwappedFace } from './swappedFaces';

export type { FaceCut, SwappedFace } from './swappedFaces';

/**
 * Gives the page each face's files as font rules with their character ranges. The eager cuts
 * start loading at once; the others are fetched by the browser only when a text in their range
 * is drawn in their face, so a page in plain Latin never fetches the extended letters. Text
 * shows in the fallback face until its file arrives; a file that fails leaves the fallback.
 */
export function loadSwappedFaces(faces: readonly SwappedFace[]): void {
  if (typeof FontFace !== 'function') return;
  for (const { family, cuts } of faces) {
    for (const { source, unicodeRange, eager } of cuts) {
      const uri = _addressOf(source);
      if (uri === null) continue;
      const face = new FontFace(family, `url(${JSON.stringify(uri)}) format('woff2')`, {
        display: 'swap',
        unicodeRange,
      });
      document.fonts.add(face);
      if (eager) face.load().catch(() => undefined);
    }
  }
}

/** A bundled file's address: the bundler gives it written out, or as an asset's number. */
function _addressOf(source: FaceCut['source']): string | null {
  if (typeof source === 'string') return source;
  return typeof source === 'number' ? Asset.fromModule(source).uri : null;
}
