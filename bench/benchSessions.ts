import { ContentItem } from '../src/norvane_api_client/contentItem';

const TRACKS = ['Main Hall', 'Workshops', 'Film', 'Music', ''];

/** A deterministic pseudo-random sequence, so every run measures the same programme. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/**
 * `count` sessions over three days from `from`, on quarter-hour starts (so many share a start),
 * in shuffled order, spread over five tracks (one of them empty).
 */
export function programme(count: number, from: Date): ContentItem[] {
  const random = seeded(42);
  const sessions: ContentItem[] = [];
  for (let id = 1; id <= count; id++) {
    const start = new Date(from.getTime() + Math.floor(random() * 3 * 96) * 15 * 60_000);
    sessions.push(
      ContentItem.fromJson({
        id,
        type: 'sessions',
        title: `Session ${Math.floor(random() * 10_000)}`,
        starts_at: start.toISOString(),
        ends_at: new Date(start.getTime() + 45 * 60_000).toISOString(),
        data: { track: TRACKS[id % TRACKS.length] as string, speaker: 'Ada Obi' },
      }),
    );
  }
  return sessions;
}
