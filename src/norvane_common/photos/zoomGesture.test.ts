/*
 * Checks the pure zoom arithmetic with hand-placed touches, without a view or a gesture system.
 * One table covers a gesture under way, with its scale limits and panning; the other covers where
 * the photo rests once the fingers are up.
 */
import { UNZOOMED, zoomAfter, zoomDuring, type TouchPoint, type Zoom } from './zoomGesture';

/** Two fingers level with each other, `apart` points apart about x = 200. */
const pair = (apart: number, y = 400): TouchPoint[] => [
  { x: 200 - apart / 2, y },
  { x: 200 + apart / 2, y },
];
const finger = (x: number, y: number): TouchPoint[] => [{ x, y }];
/**
 * Offsets other than zero make a lost or reset offset show up in the result.
 */
const twice: Zoom = { scale: 2, x: 30, y: -10 };

describe('zoomDuring', () => {
  // Scale is the starting scale times the ratio of finger distances, then clamped: 2 × 400 / 50 =
  // 16 is held to 4, and 1 × 30 / 300 = 0.1 is raised to 0.5. When panning, the middle's shift is
  // added: from y 400 to 450 turns -10 into 40.
  it.each<[string, Zoom, TouchPoint[], TouchPoint[], boolean, Zoom]>([
    [
      'spreading to twice the distance doubles',
      UNZOOMED,
      pair(100),
      pair(200),
      false,
      { scale: 2, x: 0, y: 0 },
    ],
    [
      'pinching in halves, keeping the offsets',
      twice,
      pair(200),
      pair(100),
      false,
      { scale: 1, x: 30, y: -10 },
    ],
    ['no larger than four times', twice, pair(50), pair(400), false, { scale: 4, x: 30, y: -10 }],
    ['no smaller than half', UNZOOMED, pair(300), pair(30), false, { scale: 0.5, x: 0, y: 0 }],
    [
      'the distance counts on a slant too',
      UNZOOMED,
      [
        { x: 0, y: 0 },
        { x: 30, y: 40 },
      ],
      [
        { x: 0, y: 0 },
        { x: 60, y: 80 },
      ],
      false,
      { scale: 2, x: 0, y: 0 },
    ],
    ['one finger never scales', twice, finger(100, 100), finger(300, 100), false, twice],
    [
      'two fingers on one spot leave the scale',
      twice,
      [
        { x: 5, y: 5 },
        { x: 5, y: 5 },
      ],
      pair(100),
      false,
      twice,
    ],
    [
      'a magnified photo follows one finger',
      twice,
      finger(100, 100),
      finger(160, 80),
      true,
      { scale: 2, x: 90, y: -30 },
    ],
    [
      'and the middle of two as they spread',
      twice,
      pair(100, 400),
      pair(200, 450),
      true,
      { scale: 4, x: 30, y: 40 },
    ],
    ['a photo that does not pan stays put', twice, finger(100, 100), finger(160, 80), false, twice],
  ])('%s', (_case, start, from, to, pans, expected) => {
    expect(zoomDuring(start, from, to, pans)).toEqual(expected);
  });
});

describe('zoomAfter', () => {
  // The edge is strict: scale 1.01 stays, while exactly 1 goes home even if only its offset
  // differs.
  it.each<[string, Zoom, Zoom]>([
    ['a magnified photo stays where it is', twice, twice],
    ['just above its size stays too', { scale: 1.01, x: 4, y: 4 }, { scale: 1.01, x: 4, y: 4 }],
    ['at its size, moved: back to the centre', { scale: 1, x: 40, y: 0 }, UNZOOMED],
    ['smaller: back to its size and the centre', { scale: 0.5, x: -20, y: 9 }, UNZOOMED],
  ])('%s', (_case, zoom, expected) => {
    expect(zoomAfter(zoom)).toEqual(expected);
  });
});
