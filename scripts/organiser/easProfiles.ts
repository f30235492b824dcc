import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { organiserBuildEnv } from './buildEnv';
import type { Organiser } from './organiserFile';

// An EAS build runs on a build server, where only its profile's env is set: so each organiser
// has a profile of its own, named by its slug, carrying its build values.

export const EAS_FILE = resolve(dirname(__filename), '../../eas.json');

interface _EasFile {
  build: Record<string, { extends?: string; env?: Record<string, string> }>;
}

function _read(file: string): _EasFile {
  return JSON.parse(readFileSync(file, 'utf8')) as _EasFile;
}

export function easProfileOf(organiser: Organiser) {
  return { extends: 'production', env: { ...organiserBuildEnv(organiser, {}).env } };
}

/** What is wrong with the organiser's profile, if anything. */
export function easProfileProblems(organiser: Organiser, file: string = EAS_FILE): string[] {
  const profile = _read(file).build[organiser.slug];
  const expected = easProfileOf(organiser);
  if (profile === undefined) {
    return [
      `eas.json has no build profile "${organiser.slug}": run \`npm run organiser -- eas ${organiser.slug}\`.`,
    ];
  }
  return JSON.stringify(profile) === JSON.stringify(expected)
    ? []
    : [
        `eas.json's profile "${organiser.slug}" does not carry this organiser's file values: run \`npm run organiser -- eas ${organiser.slug}\`.`,
      ];
}

export function writeEasProfile(organiser: Organiser, file: string = EAS_FILE): void {
  const eas = _read(file);
  eas.build[organiser.slug] = easProfileOf(organiser);
  writeFileSync(file, `${JSON.stringify(eas, null, 2)}\n`);
}
