import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { listOrganisers, ORGANISERS_DIR } from './organiserFile';

/** A value another organiser's build carries, and how to name it without showing it. */
export interface ForeignValue {
  readonly value: string;
  readonly label: string;
}

interface _BuiltFor {
  readonly apiBaseUrl: string;
  readonly appKey: string;
}

function _origin(value: unknown): string | null {
  const url = typeof value === 'string' ? URL.parse(value) : null;
  return url !== null && /^https?:$/.test(url.protocol) ? url.origin : null;
}

// Read leniently: a key or address in a file that does not pass the check yet is still another
// organiser's, and must not end up in this one's app.
function _fileOf(root: string, slug: string): Record<string, unknown> {
  const path = join(root, slug, 'organiser.json');
  try {
    const json: unknown = existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
    return typeof json === 'object' && json !== null ? { ...json } : {};
  } catch {
    return {};
  }
}

/**
 * The other organisers' app keys and platform addresses, which a bundle built for `slug` must not
 * hold. A platform address the build shares with them (one platform serves several) is its own.
 */
export function foreignValues(
  slug: string,
  builtFor: _BuiltFor,
  root: string = ORGANISERS_DIR,
): ForeignValue[] {
  const ownOrigin = _origin(builtFor.apiBaseUrl);
  return listOrganisers(root)
    .filter((other) => other !== slug)
    .flatMap((other) => {
      const { appKey, apiBaseUrl } = _fileOf(root, other);
      const origin = _origin(apiBaseUrl);
      const values: ForeignValue[] = [];
      if (typeof appKey === 'string' && appKey !== '' && appKey !== builtFor.appKey) {
        values.push({ value: appKey, label: `the app key of ${other}` });
      }
      if (origin !== null && origin !== ownOrigin) {
        values.push({ value: origin, label: `the platform address of ${other}, ${origin}` });
      }
      return values;
    });
}
