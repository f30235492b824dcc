// Cuts the Material icon font down to the glyphs the app's icon table maps, so the app bundles
// only the icons it draws. Run after changing the table: node scripts/subset-icons.mjs
// With --check it fails when the committed font no longer matches the table.
import { readFileSync, writeFileSync } from 'node:fs';

import subsetFont from 'subset-font';

const table = readFileSync('src/norvane_common/icons.tsx', 'utf8');
const codePoints = [
  ...new Set([...table.matchAll(/0x([0-9a-f]{4,5})\]/gi)].map((m) => parseInt(m[1], 16))),
];
const source = readFileSync(
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
const subset = await subsetFont(source, String.fromCodePoint(...codePoints), {
  targetFormat: 'truetype',
});
const target = 'assets/fonts/AppIcons.ttf';

if (process.argv.includes('--check')) {
  if (!readFileSync(target).equals(subset)) {
    console.error(
      `${target} is out of date with the icon table: run node scripts/subset-icons.mjs`,
    );
    process.exit(1);
  }
  console.log(`${target} holds the ${codePoints.length} glyphs of the icon table.`);
} else {
  writeFileSync(target, subset);
  console.log(
    `Wrote ${target}: ${codePoints.length} glyphs, ${subset.length} bytes (from ${source.length}).`,
  );
}
