import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateImageAsync } from '@expo/image-utils';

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

/**
 * The sizes of the web app's icons. A browser fetches the manifest's icon as the page loads to
 * know the app can be installed: it is given one cut to size, not the 1024-pixel launcher icon.
 */
export const WEB_ICON_SIZES = [192, 512] as const;
const webIconFile = (size: number) => `icon-${size}.png`;

/**
 * Names the page's manifest for the app to link once its first screen has drawn: linked from the
 * page itself, the browser fetches it and its icon to know the app can be installed while the
 * app's own script is still arriving. Keep it the same as the app's (pageManifest.web.ts).
 */
export const MANIFEST_AFTER_START = 'norvane-manifest-after-start';

/** Writes the organiser's start frame colours, manifest and icons into the built page. */
export async function brandPage(
  outDir: string,
  { organiser, startFrame }: WebBuildOrganiser,
): Promise<void> {
  const manifest = {
    name: organiser.name,
    short_name: organiser.name,
    start_url: '/',
    display: 'standalone',
    background_color: startFrame.background,
    theme_color: startFrame.spinner,
    icons: WEB_ICON_SIZES.map((size) => ({
      src: `/${webIconFile(size)}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
  writeFileSync(join(outDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  for (const size of WEB_ICON_SIZES) {
    const { source } = await generateImageAsync(
      { projectRoot: process.cwd(), cacheType: `web-icon-${organiser.slug}` },
      { src: organiser.images.icon, width: size, height: size, resizeMode: 'contain' },
    );
    writeFileSync(join(outDir, webIconFile(size)), source);
  }
  const page = join(outDir, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8')
      .replace('%NORVANE_START_BACKGROUND%', startFrame.background)
      .replace('%NORVANE_START_SPINNER%', startFrame.spinner)
      .replace(
        '</head>',
        `<meta name="${MANIFEST_AFTER_START}" content="/manifest.webmanifest" /><meta name="theme-color" content="${startFrame.spinner}" /></head>`,
      ),
  );
}
