/*
 * Checks mixColors at both ends and in between, with hex, rgb() and rgba() inputs, and the string
 * withOpacity writes.
 */
import { mixColors, withOpacity } from './colorMix';

describe('colour mixing', () => {
  // From 0 to 255 by 0.6 is 153 in each channel; amounts 0 and 1 return either end, rewritten as
  // rgba.
  it.each([
    ['#000000', '#ffffff', 0.6, 'rgba(153, 153, 153, 1)'],
    ['#6750a4', 'rgba(98, 91, 113, 1)', 0, 'rgba(103, 80, 164, 1)'],
    ['rgb(0, 100, 200)', '#ff0000', 1, 'rgba(255, 0, 0, 1)'],
  ])('mixes %s into %s by %s', (from, to, amount, expected) => {
    expect(mixColors(from, to, amount)).toBe(expected);
  });

  it('makes a colour translucent', () => {
    expect(withOpacity('#ffffff', 0.16)).toBe('rgba(255, 255, 255, 0.16)');
  });
});
