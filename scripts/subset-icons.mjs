// Cuts the icon fonts down to the glyphs the app's icon tables map, so the app bundles only the
// icons it draws: the filled ones from the Material Icons font, the outlined ones from the
// Material Symbols Outlined font (its fill axis fixed at 0). Run after changing a table:
// node scripts/subset-icons.mjs
// With --check it fails when a committed font no longer matches its table.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';

const fontverter = createRequire(import.meta.url)('fontverter');
const table = readFileSync('src/norvane_common/theme/icons.tsx', 'utf8');

/** The [glyph name, code point] entries of one table of the icon module. */
function entriesOf(name) {
  const start = table.indexOf(`export const ${name} = {`);
  const body = table.slice(start, table.indexOf('} as const', start));
  const entries = [...body.matchAll(/\['([\w-]+)', 0x([0-9a-f]{4,5})\]/gi)];
  return entries.map(([, glyph, hex]) => [glyph, parseInt(hex, 16)]);
}

/** Fails when a code point does not draw the glyph its name draws (the font's own ligature). */
function checkCodePoints(font, entries) {
  const face = new hb.Face(new hb.Blob(font));
  const shaper = new hb.Font(face);
  const glyphOf = (text) => {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(shaper, buffer);
    return buffer.getGlyphInfos().map((info) => info.codepoint);
  };
  const wrong = entries.filter(
    ([glyph, codePoint]) =>
      glyphOf(glyph).join() !== glyphOf(String.fromCodePoint(codePoint)).join(),
  );
  if (wrong.length > 0) {
    console.error(`Code points that do not draw their glyph: ${wrong.map(([g]) => g).join(', ')}`);
    process.exit(1);
  }
}

const outlinedSource = await fontverter.convert(
  readFileSync('node_modules/@material-symbols/font-400/material-symbols-outlined.woff2'),
  'truetype',
);
checkCodePoints(outlinedSource, entriesOf('OUTLINED_GLYPHS'));

const fonts = [
  {
    entries: entriesOf('ICON_GLYPHS'),
    source: readFileSync(
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    ),
    target: 'assets/fonts/AppIcons.ttf',
  },
  {
    entries: entriesOf('OUTLINED_GLYPHS'),
    source: outlinedSource,
    target: 'assets/fonts/AppIconsOutlined.ttf',
    variationAxes: { FILL: 0 },
  },
];

let stale = false;
for (const { entries, source, target, variationAxes } of fonts) {
  const codePoints = [...new Set(entries.map(([, codePoint]) => codePoint))];
  const subset = await subsetFont(source, String.fromCodePoint(...codePoints), {
    targetFormat: 'truetype',
    variationAxes,
  });
  if (!process.argv.includes('--check')) {
    writeFileSync(target, subset);
    console.log(
      `Wrote ${target}: ${codePoints.length} glyphs, ${subset.length} bytes (from ${source.length}).`,
    );
  } else if (!readFileSync(target).equals(subset)) {
    console.error(
      `${target} is out of date with the icon table: run node scripts/subset-icons.mjs`,
    );
    stale = true;
  } else {
    console.log(`${target} holds the ${codePoints.length} glyphs of its icon table.`);
  }
}
if (stale) process.exit(1);
