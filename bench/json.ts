/**
 * How long JSON decoding holds the calling thread: plain JSON.parse against
 * parseJson on a worker thread (one kept warm, and one started per body), for
 * a 1 KB and a 5 MB body. The ways take turns round by round, JSON.parse being
 * the baseline. Prints figures; run with `npm run bench:json`.
 *
 *   blocked  the longest stretch the calling thread could not run anything else
 *   busy     the calling thread's total working time until the value was there
 *   whole    from the call until the decoded value was in hand
 */
import { performance } from 'perf_hooks';

import { createJsonWorker } from '../src/platform/jsonWorker/node';
import type { JsonWorker } from '../src/platform/jsonWorker/types';
import { longestBlock } from './support/lagSampler';

function title(i: number) {
  return {
    id: i,
    title: `Фильм ${i}: O‘tgan kunlar`,
    description: 'Описание фильма, которое занимает несколько строк текста на экране. '.repeat(3),
    poster: `https://cdn.example.invalid/posters/${i}.jpg`,
    paidType: i % 4 === 0 ? 'SUBSCRIPTION' : 'FREE',
    rating: 7.4,
    imdbRating: null,
    year: 2000 + (i % 25),
    tags: [
      { id: 1, name: 'драма' },
      { id: 2, name: 'комедия' },
    ],
    persons: { actors: [{ id: i, name: 'Актёр Актёров', role: 'ACTOR' }], directors: [] },
    _count: { seasons: 0, comments: i % 50 },
  };
}

/** A catalogue page of about `targetBytes` bytes of UTF-8. */
function body(targetBytes: number): string {
  const items = [];
  let text = '';
  for (let n = 1; Buffer.byteLength(text) < targetBytes; n++) {
    items.push(title(n));
    if (n % 200 === 0) text = JSON.stringify({ items, currentPage: 1, totalPage: 1, totalCount: n });
  }
  return text;
}

/** One short title record of 1024 bytes. */
function smallBody(): string {
  const make = (pad: number) => JSON.stringify({ ...title(1), description: 'к'.repeat(pad), persons: null });
  let pad = 0;
  while (Buffer.byteLength(make(pad + 1)) <= 1024) pad++;
  return make(pad).padEnd(1024 - (Buffer.byteLength(make(pad)) - make(pad).length), ' ');
}

interface Figures {
  blocked: number;
  busy: number;
  whole: number;
}

/** One round of one way: its longest block, the busy time and the whole time of a run. */
async function once(run: () => Promise<unknown>): Promise<Figures> {
  const blocked = await longestBlock(run);
  const before = performance.eventLoopUtilization();
  const start = performance.now();
  await run();
  const whole = performance.now() - start;
  return { blocked, busy: performance.eventLoopUtilization(before).active, whole };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const fmt = (ms: number) => `${ms.toFixed(2).padStart(8)} ms`;

async function main(): Promise<void> {
  const cases: [string, string, number][] = [
    ['1 KB', smallBody(), 41],
    ['5 MB', body(5 * 1024 * 1024), 9],
  ];
  const warm = createJsonWorker('warm');
  const perBody = createJsonWorker('perBody');
  await warm.parseJson('{}');
  const ways: [string, (text: string) => Promise<unknown>][] = [
    ['JSON.parse on the calling thread', async (text) => JSON.parse(text)],
    ['parseJson, warm worker', (text) => warm.parseJson(text)],
    ['parseJson, one worker per body', (text) => (perBody as JsonWorker).parseJson(text)],
  ];
  console.log(`Node ${process.version}; median of the rounds\n`);
  for (const [name, text, rounds] of cases) {
    console.log(`${name} body (${Buffer.byteLength(text)} bytes, ${rounds} rounds)`);
    console.log(
      `  ${'way'.padEnd(34)}${'blocked'.padStart(11)}${'busy'.padStart(11)}${'whole'.padStart(11)}`,
    );
    for (const [, run] of ways) await run(text); // warm-up
    const rows = ways.map(() => [] as Figures[]);
    // The ways take turns, and the one that goes first moves on every round.
    for (let round = 0; round < rounds; round++) {
      for (let i = 0; i < ways.length; i++) {
        const w = (i + round) % ways.length;
        rows[w].push(await once(() => ways[w][1](text)));
      }
    }
    const medians = rows.map((r) => ({
      blocked: median(r.map((f) => f.blocked)),
      busy: median(r.map((f) => f.busy)),
      whole: median(r.map((f) => f.whole)),
    }));
    ways.forEach(([way], w) => {
      const f = medians[w];
      const d = f.blocked - medians[0].blocked;
      const extra = w === 0 ? '   (baseline)' : `   (${d >= 0 ? '+' : ''}${d.toFixed(2)} ms blocked)`;
      console.log(`  ${way.padEnd(34)}${fmt(f.blocked)}${fmt(f.busy)}${fmt(f.whole)}${extra}`);
    });
    console.log('');
  }
  warm.close();
  console.log('Aims: blocked under 16 ms for 5 MB; at most 2 ms more blocked than JSON.parse for 1 KB.');
  console.log(
    'The client keeps one warm worker: a worker started per body adds its start-up to every answer.',
  );
}

void main();
