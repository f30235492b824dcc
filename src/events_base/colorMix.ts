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

/** A colour made translucent. */
export function withOpacity(color: string, opacity: number): string {
  return _css(_channels(color), opacity);
}
