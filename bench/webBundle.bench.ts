// The bytes the web build ships: its scripts, its fonts (the icon font among them), by file.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const DIST = 'dist';
/**
 * Matches .woff as well as .woff2, in either letter case.
 */
const FONT = /\.(ttf|otf|woff2?)$/i;

/**
 * Walks the tree depth first and returns a flat list. Each path keeps the starting folder as its
 * prefix, which the report later strips with relative().
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Counts in units of 1024 bytes, so 1536 bytes print as "1.5 KiB".
 */
function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

if (!existsSync(DIST)) {
  process.stdout.write(`No ${DIST}/ yet: build it with "node scripts/build-web.mjs".\n`);
} else {
  const files = filesUnder(DIST).map((path) => ({ path, bytes: statSync(path).size }));
  // A source map ends in .js.map, so it is not counted among the scripts.
  const scripts = files.filter(({ path }) => path.endsWith('.js'));
  const fonts = files.filter(({ path }) => FONT.test(path));
  const total = (list: typeof files) => list.reduce((sum, { bytes }) => sum + bytes, 0);
  process.stdout.write(`scripts: ${kib(total(scripts))} in ${scripts.length} files\n`);
  process.stdout.write(`fonts: ${kib(total(fonts))} in ${fonts.length} files\n`);
  // The sort reorders fonts in place, largest first; the totals do not depend on order.
  for (const { path, bytes } of fonts.sort((a, b) => b.bytes - a.bytes)) {
    process.stdout.write(`  ${kib(bytes).padStart(10)}  ${relative(DIST, path)}\n`);
  }
  process.stdout.write(`scripts and fonts: ${kib(total(scripts) + total(fonts))}\n`);
}
