/*
 * Checks the layout helpers on both sides of the 1.15 limit, which itself still counts as normal:
 * one line at 1.3 gives ceil(1.3) + 1 = 3.
 */
import { grownWithText, isLargeText, linesAtScale } from './textScaleLayout';

describe('layouts at a text scale', () => {
  it.each([
    // scale, large text, an 84-point box, one line, two lines
    [0.85, false, 84, 1, 2],
    [1, false, 84, 1, 2],
    [1.15, false, 96.6, 1, 2],
    [1.3, true, 109.2, 3, 4],
    [1.6, true, 134.4, 3, 5],
  ])('at %s', (scale, large, box, oneLine, twoLines) => {
    expect(isLargeText(scale)).toBe(large);
    expect(grownWithText(84, scale)).toBeCloseTo(box);
    expect(linesAtScale(1, scale)).toBe(oneLine);
    expect(linesAtScale(2, scale)).toBe(twoLines);
  });
});
