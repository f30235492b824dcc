import type { ContentItem } from '@/norvane_api_client/contentItem';

/** The sponsorship levels that come first, in their order, whatever their case. */
const _NAMED_ORDER = ['platinum', 'gold', 'silver', 'bronze'];

/**
 * The sponsors grouped by their level as written (trimmed; Gold and gold are two levels), the
 * groups in the order platinum, gold, silver, bronze, then every other level by its text's code
 * units, then the sponsors without a level (the empty text). Each group keeps the list's order.
 */
export function byLevel(
  items: readonly ContentItem[],
): ReadonlyMap<string, readonly ContentItem[]> {
  const groups = new Map<string, ContentItem[]>();
  for (const item of items) {
    const level = item.extra('level');
    const group = groups.get(level);
    if (group === undefined) groups.set(level, [item]);
    else group.push(item);
  }
  const order = (level: string): number => {
    if (level === '') return 1000;
    const named = _NAMED_ORDER.indexOf(level.toLowerCase());
    return named === -1 ? 100 : named;
  };
  const levels = [...groups.keys()].sort(
    (one, other) => order(one) - order(other) || (one < other ? -1 : one > other ? 1 : 0),
  );
  return new Map(levels.map((level) => [level, groups.get(level)!]));
}
