import { Canvas, rgbaOfHex, type Rgba } from './png';

// Placeholder images for a new organiser until their designer sends real ones: the seed colour
// with the name's initials, drawn in a 5 x 7 bitmap font.

const _GLYPHS: Readonly<Record<string, readonly string[]>> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

const _WHITE: Rgba = [255, 255, 255, 255];
const _INK: Rgba = [28, 27, 31, 255];

/** Up to two initials of the name, from its first words; letters the font lacks are skipped. */
export function initialsOf(name: string): string {
  return name
    .toUpperCase()
    .split(/\s+/)
    .map((word) => [...word].find((letter) => letter in _GLYPHS) ?? '')
    .join('')
    .slice(0, 2);
}

/** White or near-black, whichever reads better on the colour. */
function _inkOn([red, green, blue]: Rgba): Rgba {
  const luminance = (0.2126 * red + 0.7152 * green + 0.0722 * blue) / 255;
  return luminance > 0.55 ? _INK : _WHITE;
}

/** Draws the initials centred, their cap height a fraction of the picture. */
function _drawInitials(canvas: Canvas, initials: string, capHeight: number, ink: Rgba): void {
  const dot = Math.max(1, Math.floor((canvas.size * capHeight) / 7));
  const gap = dot;
  const width = initials.length * 5 * dot + Math.max(0, initials.length - 1) * gap;
  const left = Math.floor((canvas.size - width) / 2);
  const top = Math.floor((canvas.size - 7 * dot) / 2);
  [...initials].forEach((letter, index) => {
    const rows = _GLYPHS[letter] ?? [];
    const x0 = left + index * (5 * dot + gap);
    rows.forEach((row, y) => {
      [...row].forEach((bit, x) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < dot; dy++) {
          for (let dx = 0; dx < dot; dx++) canvas.set(x0 + x * dot + dx, top + y * dot + dy, ink);
        }
      });
    });
  });
}

export interface PlaceholderImages {
  /** Launcher icon and adaptive icon foreground: the initials on the seed, edge to edge. */
  readonly icon: Buffer;
  /** Splash image: the initials on a seed-coloured disc, clear around it. */
  readonly splash: Buffer;
  readonly favicon: Buffer;
}

export function placeholderImages(name: string, seedColour: string): PlaceholderImages {
  const seed = rgbaOfHex(seedColour);
  const ink = _inkOn(seed);
  const initials = initialsOf(name);

  const icon = new Canvas(1024);
  icon.fill(seed);
  // Inside the adaptive icon's safe circle (the middle two thirds), whatever mask the phone uses.
  _drawInitials(icon, initials, 0.22, ink);

  const splash = new Canvas(1024);
  const radius = 512;
  splash.fill(seed, (x, y) => (x - radius + 0.5) ** 2 + (y - radius + 0.5) ** 2 <= radius ** 2);
  _drawInitials(splash, initials, 0.3, ink);

  const favicon = new Canvas(48);
  favicon.fill(seed);
  _drawInitials(favicon, initials, 0.45, ink);

  return { icon: icon.toPng(), splash: splash.toPng(), favicon: favicon.toPng() };
}
