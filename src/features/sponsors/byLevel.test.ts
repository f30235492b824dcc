/*
 * Checks how sponsors are grouped and ordered by level, from lists of raw level values. Each case
 * turns its levels into sponsors titled by position, groups them and compares pairs of level and
 * titles, so a row shows both where a group stands and who is in it.
 */
import { item } from '@/features/testing/contentItems';
import type { ContentItem } from '@/norvane_api_client/contentItem';
import type { JsonValue } from '@/norvane_api_client/json';

import { byLevel } from './byLevel';

/** Sponsors named A, B, C… in list order, with these levels (undefined: no level key). */
function sponsors(levels: readonly (JsonValue | undefined)[]): ContentItem[] {
  // Position 0 gives id 1 and title A, position 4 gives id 5 and title E. An undefined level
  // leaves the key out of the JSON, while null stays in as a value.
  return levels.map((level, index) =>
    item({ id: index + 1, type: 'sponsors', title: String.fromCharCode(65 + index), level }),
  );
}

/**
 * Spread into an array because Jest compares two maps without regard to their order, and the order
 * of the groups is half of what is tested.
 */
const grouped = (levels: readonly (JsonValue | undefined)[]) =>
  [...byLevel(sponsors(levels))].map(([level, group]) => [level, group.map((s) => s.title)]);

describe('byLevel', () => {
  // Named levels rank 0 to 3, others 100 and none 1000; equal ranks fall back to code units. So
  // "Gold" and "gold" both rank 1 and G (71) precedes g (103), and "Ålesund" comes last because Å
  // (197) is above p (112).
  it.each<[string, (JsonValue | undefined)[], [string, string[]][]]>([
    [
      'the named levels first, whatever their case, then the others, then none',
      ['Bronze', 'gold', 'Media', undefined, 'Platinum'],
      [
        ['Platinum', ['E']],
        ['gold', ['B']],
        ['Bronze', ['A']],
        ['Media', ['C']],
        ['', ['D']],
      ],
    ],
    [
      'Gold and gold as two levels, upper case first, between platinum and silver',
      ['silver', 'gold', 'Gold', 'PLATINUM', 'gold'],
      [
        ['PLATINUM', ['D']],
        ['Gold', ['C']],
        ['gold', ['B', 'E']],
        ['silver', ['A']],
      ],
    ],
    [
      'blanks around a level dropped, and a level of blanks as none',
      ['  Silver ', '   ', 'Silver', '', null],
      [
        ['Silver', ['A', 'C']],
        ['', ['B', 'D', 'E']],
      ],
    ],
    [
      'other levels by their code units: capitals before small letters',
      ['partner', 'Zebra', 'Media Partner', 'Media', 'Ålesund'],
      [
        ['Media', ['D']],
        ['Media Partner', ['C']],
        ['Zebra', ['B']],
        ['partner', ['A']],
        ['Ålesund', ['E']],
      ],
    ],
    [
      'a number as its decimal text, ranked with the other named levels',
      [3, 'Partner', 'Bronze', 1.5],
      [
        ['Bronze', ['C']],
        ['1.5', ['D']],
        ['3', ['A']],
        ['Partner', ['B']],
      ],
    ],
    ['no level at all as one group', [undefined, '', null], [['', ['A', 'B', 'C']]]],
    ['nothing for no sponsors', [], []],
  ])('groups %s', (_, levels, expected) => {
    expect(grouped(levels)).toEqual(expected);
  });
});
