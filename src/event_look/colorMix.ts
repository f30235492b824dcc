import type { Argb } from '@/norvane_api_client/config';

type _Rgb = readonly [number, number, number];

/** The red, green and blue of a "#RRGGBB" or "rgb(…)"/"rgba(…)" colour, as themes write them. */
function _channels(color: string): _Rgb {
  if (color.startsWith('#')) {
    const value = parseInt(color.slice(1, 7), 16);
    return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  }
  const [red = 0, green = 0, blue = 0] = (color.match(/[\d.]+/g) ?? []).map(Number);
  return [red, green, blue];
}

const _css = ([red, green, blue]: _Rgb, opacity = 1) =>
  `rgba(${red}, ${green}, ${blue}, ${opacity})`;

/** The colour `amount` (0 to 1) of the way from one colour to another. */
export function mixColors(from: string, to: string, amount: number): string {
  const a = _channels(from);
  const b = _channels(to);
  const mix = (i: 0 | 1 | 2) => Math.round(a[i] + (b[i] - a[i]) * amount);
  return _css([mix(0), mix(1), mix(2)]);
}

// A row that reacts to a tap is covered, while hovered, by its ripple colour (on-surface at 12 %)
// at half strength, and while pressed by the ripple itself over that.
const _HOVER_LAYER = 0.06;
const _PRESS_LAYER = 0.12;

/** A background as a row shows it at rest, hovered, and pressed, under layers of `layer`. */
export function withStateLayers(background: string, layer: string): readonly string[] {
  const hovered = mixColors(background, layer, _HOVER_LAYER);
  return [background, hovered, mixColors(hovered, layer, _PRESS_LAYER)];
}

/** An opaque colour as "#rrggbb". */
export function hexOf(color: string): string {
  return `#${_channels(color)
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')}`;
}

/** A colour made translucent. */
export function withOpacity(color: string, opacity: number): string {
  return _css(_channels(color), opacity);
}

function _luminance(color: string): number {
  const linear = _channels(color).map((channel) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * linear[0]! + 0.7152 * linear[1]! + 0.0722 * linear[2]!;
}

/** How far apart two colours are in lightness, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [_luminance(a), _luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

const _STEPS = 20;

// Every row of a list asks the same few questions (a handful of track colours on the same
// backgrounds), and an answer takes up to a few hundred contrast sums: answers are kept. A theme
// gives a handful; the bound only keeps a long run of changing themes from growing it.
const _readableAnswers = new Map<string, string>();
const _MOST_ANSWERS_KEPT = 256;

/**
 * The colour as it is when it stands out from every background by `minimum`, or else moved
 * towards black (on light backgrounds) or white (on dark ones) just far enough that it does.
 */
export function readableOn(color: string, backgrounds: readonly string[], minimum = 4.5): string {
  const question = `${color} ${minimum} ${backgrounds.join(' ')}`;
  const known = _readableAnswers.get(question);
  if (known !== undefined) return known;
  const answer = _readableOn(color, backgrounds, minimum);
  if (_readableAnswers.size >= _MOST_ANSWERS_KEPT) _readableAnswers.clear();
  _readableAnswers.set(question, answer);
  return answer;
}

function _readableOn(color: string, backgrounds: readonly string[], minimum: number): string {
  const readable = (candidate: string) =>
    backgrounds.every((background) => contrastRatio(candidate, background) >= minimum);
  if (readable(color)) return color;
  const lightest = Math.max(...backgrounds.map(_luminance));
  const target = lightest > 0.18 ? '#000000' : '#ffffff';
  for (let step = 1; step < _STEPS; step++) {
    const mixed = mixColors(color, target, step / _STEPS);
    if (readable(mixed)) return mixed;
  }
  return mixColors(color, target, 1);
}

/** "#RRGGBB" for an opaque colour, "rgba(...)" when it is translucent. */
export function cssColor(argb: Argb, opacity = 1): string {
  const red = (argb >> 16) & 0xff;
  const green = (argb >> 8) & 0xff;
  const blue = argb & 0xff;
  if (opacity === 1) return `#${((red << 16) | (green << 8) | blue).toString(16).padStart(6, '0')}`;
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
