// Cuts the app's text faces to the characters its content uses, as woff2 for the web build
// (phones keep the full bundled faces): Latin and Latin Extended, the combining marks and
// dotted letters of Yoruba and Igbo, punctuation and the naira sign.
// Run after changing the faces: node scripts/subset-web-fonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';

import subsetFont from 'subset-font';

const RANGES = [
  [0x0020, 0x024f], // Basic Latin, Latin-1, Latin Extended-A and -B
  [0x0300, 0x036f], // combining marks: tones, dot below, macron
  [0x1e00, 0x1eff], // Latin Extended Additional: ẹ, ọ, ṣ, ị, ụ, ṅ with their tones
  [0x2000, 0x206f], // general punctuation: dashes, quotes, bullet, ellipsis
  [0x20a6, 0x20a6], // ₦
  [0x2190, 0x2193], // arrows
];
const FACES = [
  ['plus-jakarta-sans', '400Regular', 'PlusJakartaSans_400Regular'],
  ['plus-jakarta-sans', '500Medium', 'PlusJakartaSans_500Medium'],
  ['plus-jakarta-sans', '600SemiBold', 'PlusJakartaSans_600SemiBold'],
  ['plus-jakarta-sans', '700Bold', 'PlusJakartaSans_700Bold'],
  ['sora', '700Bold', 'Sora_700Bold'],
  ['sora', '800ExtraBold', 'Sora_800ExtraBold'],
];

const text = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, index) => String.fromCodePoint(from + index)),
).join('');
mkdirSync('assets/fonts/web', { recursive: true });
for (const [family, weight, name] of FACES) {
  const source = readFileSync(`node_modules/@expo-google-fonts/${family}/${weight}/${name}.ttf`);
  const subset = await subsetFont(source, text, { targetFormat: 'woff2' });
  writeFileSync(`assets/fonts/web/${name}.woff2`, subset);
  console.log(`${name}: ${subset.length} bytes (from ${source.length})`);
}
