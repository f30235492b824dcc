import { gridColumns } from './gridColumns';

describe('gridColumns', () => {
  it.each([
    // room, widest, gap → columns, width
    [380, 200, 16, 2, 182], // a phone's speakers grid
    [416, 200, 16, 2, 200], // two columns just at their widest
    [417, 200, 16, 3, (417 - 32) / 3], // a pixel more takes a third column
    [396, 180, 6, 3, 128], // a phone's photo grid
    [150, 200, 16, 1, 150], // narrower than one column
    [0, 200, 16, 1, 0],
  ])(
    'fits %d across at most %d wide, %d apart, in %d columns of %d',
    (room, widest, gap, count, width) => {
      expect(gridColumns(room, widest, gap)).toEqual({ count, width });
    },
  );
});
