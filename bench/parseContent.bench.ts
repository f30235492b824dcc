/**
 * The cost of parsing a large content answer into records, as a ratio to a bare JSON.parse of
 * the same text, measured in one run (warmed up, medians of many rounds). Fails above 5.
 */
import { performance } from 'node:perf_hooks';

import { ContentPage } from '../src/norvane_api_client/contentPage';
import type { JsonObject } from '../src/norvane_api_client/json';

const SESSIONS = 1_500;
const ROUNDS = 40;
const WARM_UP_ROUNDS = 10;
const LIMIT = 5;

function session(id: number): JsonObject {
  const day = 1 + (id % 3);
  const hour = 9 + (id % 8);
  return {
    id,
    type: 'sessions',
    title: `Session ${id}: designing for the next billion users`,
    excerpt: 'A practical look at building products for fast-growing markets.',
    body: '<p>Speakers share what worked, what did not, and what they would do again.</p>',
    category_id: 10 + (id % 4),
    published_at: '2025-02-01T08:00:00Z',
    price_kobo: id % 5 === 0 ? 250000 : null,
    starts_at: `2025-03-0${day}T${String(hour).padStart(2, '0')}:00:00+01:00`,
    ends_at: `2025-03-0${day}T${String(hour).padStart(2, '0')}:45:00+01:00`,
    location: `Hall ${String.fromCharCode(65 + (id % 4))}`,
    external_url: null,
    image_url: `https://cdn.example.com/sessions/${id}.jpg`,
    data: { track: ['Design', 'Engineering', 'Business'][id % 3] ?? '', speaker: 'Ada Obi' },
    images: [],
    is_available: true,
    audio_url: null,
    spots_left: 120 - (id % 120),
    registration_open: id % 7 !== 0,
    is_featured: id % 50 === 0,
    related: [],
  };
}

const text = JSON.stringify({
  data: Array.from({ length: SESSIONS }, (_, index) => session(index + 1)),
  current_page: 1,
  last_page: 1,
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function timeOf(step: () => unknown): number {
  const start = performance.now();
  step();
  return performance.now() - start;
}

const bare = () => JSON.parse(text) as unknown;
const records = () => ContentPage.fromJson(JSON.parse(text) as JsonObject);

for (let round = 0; round < WARM_UP_ROUNDS; round++) {
  bare();
  records();
}
const bareTimes: number[] = [];
const recordTimes: number[] = [];
// Interleaved, so both see the same state of the machine.
for (let round = 0; round < ROUNDS; round++) {
  bareTimes.push(timeOf(bare));
  recordTimes.push(timeOf(records));
}

const ratio = median(recordTimes) / median(bareTimes);
process.stdout.write(
  `parseContent: ${SESSIONS} sessions (${(text.length / 1024).toFixed(0)} KiB), ` +
    `JSON.parse ${median(bareTimes).toFixed(2)} ms, records ${median(recordTimes).toFixed(2)} ms, ` +
    `ratio ${ratio.toFixed(2)} (limit ${LIMIT})\n`,
);
if (ratio >= LIMIT) process.exitCode = 1;
