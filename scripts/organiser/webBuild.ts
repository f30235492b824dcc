import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { organiserBuildEnv, type OrganiserBuildEnv } from './buildEnv';
import { chosenOrganiser, type Organiser } from './organiserFile';
import { startFrameColours, type StartFrameColours } from './startFrameColours';

// What the web build takes from the chosen organiser besides what app.config.ts gives it: the
// build values, and the page's start frame and web app manifest.

export interface WebBuildOrganiser extends OrganiserBuildEnv {
  readonly organiser: Organiser;
  readonly startFrame: StartFrameColours;
}

export function webBuildOrganiser(
  env: Readonly<Record<string, string | undefined>>,
  address?: string,
): WebBuildOrganiser {
  const organiser = chosenOrganiser(env);
  return {
    ...organiserBuildEnv(organiser, env, { address }),
    organiser,
    startFrame: startFrameColours(organiser.seedColor, organiser.darkDefault),
  };
}

/** Writes the organiser's start frame colours and manifest into the built page. */
export function brandPage(outDir: string, { organiser, startFrame }: WebBuildOrganiser): void {
  const manifest = {
    name: organiser.name,
    short_name: organiser.name,
    start_url: '/',
    display: 'standalone',
    background_color: startFrame.background,
    theme_color: startFrame.spinner,
    icons: [{ src: '/icon.png', sizes: '1024x1024', type: 'image/png', purpose: 'any' }],
  };
  writeFileSync(join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  writeFileSync(join(outDir, 'icon.png'), readFileSync(organiser.images.icon));
  const page = join(outDir, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8')
      .replace('%NORVANE_START_BACKGROUND%', startFrame.background)
      .replace('%NORVANE_START_SPINNER%', startFrame.spinner)
      .replace(
        '</head>',
        `<link rel="manifest" href="/manifest.webmanifest" /><meta name="theme-color" content="${startFrame.spinner}" /></head>`,
      ),
  );
}
