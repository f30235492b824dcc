/*
 * Pins the heading style and the track colours to fixed values. The hook is rendered inside a
 * themed app, while the colour cases call a pure function without backgrounds, so the picked
 * colour comes back unadjusted.
 */
import { createElement } from 'react';

import { eventsTheme } from '@/app/eventsTheme';
import { Branding } from '@/norvane_api_client/config';
import { renderInApp } from '@/norvane_common/testing/renderInApp';
import { withTextScale } from '@/norvane_common/theme/appTheme';

import { sora, trackColor, useSora } from './theme';

const branding = (json: Record<string, string>) => Branding.fromJson(json);

describe('sora', () => {
  it.each([10, 20, 28])('sets %d-point headings with a line 1.15 times their size', (size) => {
    const style = sora(size);
    expect(style.fontSize).toBe(size);
    expect(style.lineHeight! / size).toBeCloseTo(1.15);
  });

  // `toHaveProperty` also finds a key holding undefined, so the key itself must be absent.
  it('takes a colour only when given one, so a heading otherwise keeps its text colour', () => {
    expect(sora(20, '#123456').color).toBe('#123456');
    expect(sora(20)).not.toHaveProperty('color');
  });

  // A hook runs only while a component renders, so `Heading` hands its result out through
  // `scaled`. At 1.3, size 20 must equal `sora(26)`, line height included.
  it.each([1, 1.3])('through useSora, follows a reader text scale of %d', (scale) => {
    let scaled: ReturnType<typeof useSora> | undefined;
    function Heading() {
      scaled = useSora();
      return null;
    }
    renderInApp(createElement(Heading), withTextScale(eventsTheme(branding({}), 'light'), scale));
    expect(scaled?.(20)).toEqual(sora(20 * scale));
  });
});

// One letter hashes to its character code: "a" is 97, 97 % 5 is 2, the second palette entry; "d"
// is 100, remainder 0, the primary colour.
describe('trackColor', () => {
  const colors = { primary: '#5300b7', secondary: '#fbbf24' };
  it.each([
    ['a', '#18b394'],
    ['A', '#18b394'],
    ['d', '#5300b7'],
    ['e', '#ff6b57'],
    ['', '#fbbf24'],
    ['Main Stage', trackColor('main stage', colors)],
    ['MAIN STAGE', trackColor('main stage', colors)],
    // Names of several letters, whose colours depend on the hash's multiplier: one per colour.
    ['Keynotes', '#5300b7'],
    ['Startups', '#ff6b57'],
    ['Art', '#18b394'],
    ['Film Room', '#e0a100'],
    ['Talks', '#e0a100'],
    ['Film', '#d6457a'],
    ['Main Hall', '#d6457a'],
  ])('gives %j the colour %s', (track, expected) => {
    expect(trackColor(track, colors)).toBe(expected);
  });

  // The remainder is taken at each letter, so 210 characters never outgrow exact integers.
  it('keeps a long name inside 31 bits and stable', () => {
    const name = 'Workshops and breakout rooms, second floor'.repeat(5);
    expect(trackColor(name, colors)).toBe(trackColor(name.toUpperCase(), colors));
    expect(trackColor(name, colors)).toBe('#ff6b57');
  });
});
