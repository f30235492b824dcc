// Cuts the app's text faces to the characters its content uses, as woff2 for the web build
// (phones keep the full bundled faces), in two files per face: the common cut (Basic Latin,
// Latin-1, punctuation, arrows, the naira sign) that every page needs, and the extended cut
// (Latin Extended, the dotted letters of Yoruba and Igbo) that a browser fetches only for a page
// showing one of its letters. Both carry the combining marks, so that a letter and its tone mark
// are always drawn from one file. The ranges are written into src/event_look/webFaceRanges.json
// for the app's font rules.
// Run after changing the faces: node scripts/subset-web-fonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';

import subsetFont from 'subset-font';

const MARKS = [0x0300, 0x036f]; // combining marks: tones, dot below, macron
const CUTS = {
  common: [
    [0x0020, 0x007e], // Basic Latin
    [0x00a0, 0x00ff], // Latin-1
    MARKS,
    [0x2000, 0x206f], // general punctuation: dashes, quotes, bullet, ellipsis
    [0x20a6, 0x20a6], // ₦
    [0x2190, 0x2193], // arrows
  ],
  extended: [
    [0x0100, 0x024f], // Latin Extended-A and -B
    MARKS,
    [0x1e00, 0x1eff], // Latin Extended Additional: ẹ, ọ, ṣ, ị, ụ, ṅ with their tones
  ],
};
const FACES = [
  ['plus-jakarta-sans', '400Regular', 'PlusJakartaSans_400Regular'],
  ['plus-jakarta-sans', '500Medium', 'PlusJakartaSans_500Medium'],
  ['plus-jakarta-sans', '600SemiBold', 'PlusJakartaSans_600SemiBold'],
  ['plus-jakarta-sans', '700Bold', 'PlusJakartaSans_700Bold'],
  ['sora', '700Bold', 'Sora_700Bold'],
  ['sora', '800ExtraBold', 'Sora_800ExtraBold'],
];

const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
const textOf = (ranges) =>
  ranges
    .flatMap(([from, to]) =>
      Array.from({ length: to - from + 1 }, (_, index) => String.fromCodePoint(from + index)),
    )
    .join('');
/** A cut's ranges as a font rule's `unicode-range`. */
const unicodeRange = (ranges) =>
  ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');

mkdirSync('assets/fonts/web', { recursive: true });
for (const [family, weight, name] of FACES) {
  const source = readFileSync(`node_modules/@expo-google-fonts/${family}/${weight}/${name}.ttf`);
  for (const [cut, ranges] of Object.entries(CUTS)) {
    const subset = await subsetFont(source, textOf(ranges), { targetFormat: 'woff2' });
    writeFileSync(`assets/fonts/web/${name}.${cut}.woff2`, subset);
    console.log(`${name} (${cut}): ${subset.length} bytes (from ${source.length})`);
  }
}
const ranges = Object.fromEntries(
  Object.entries(CUTS).map(([cut, cutRanges]) => [cut, unicodeRange(cutRanges)]),
);
writeFileSync('src/event_look/webFaceRanges.json', `${JSON.stringify(ranges, null, 2)}\n`);
