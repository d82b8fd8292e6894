// Reads a 5 MB answer of 5,000 titles with seasons and episodes into records and prints the
// time against JSON.parse of the same text. Run with `npm run bench:records`.
import { VideosResponse } from '../src/models';

const TITLES = 5000;
/**
 * A lower bound, not an exact size: the answer grows by whole episodes per season, so the final
 * text may be somewhat larger.
 */
const TARGET_BYTES = 5 * 1024 * 1024;
const RUNS = 15;

// A fixed pseudo-random sequence, so that every run reads the same answer.
let seed = 42;
/**
 * Math.imul keeps the low 32 bits of the product exact, and the mask drops the sign bit, so the
 * seed stays within 0 to 2^31 - 1 and the result is at least 0 and below 1. From seed 42 the first
 * step gives 1250496027, returned as about 0.582.
 */
function random(): number {
  seed = (Math.imul(seed, 1103515245) + 12345) & 0x7fffffff;
  return seed / 0x80000000;
}
/**
 * Since random() stays below 1, the index never reaches items.length; an empty list would give
 * undefined despite the return type.
 */
function pick<T>(items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}
function words(count: number): string {
  const vocabulary = [
    'кино',
    'фильм',
    'история',
    'герой',
    'город',
    'ночь',
    'любовь',
    'дорога',
    'tarix',
    'qahramon',
  ];
  const out: string[] = [];
  for (let i = 0; i < count; i++) out.push(pick(vocabulary));
  return out.join(' ');
}

function person(id: number): object {
  return {
    id,
    name: words(2),
    image: `https://img.example/p/${id}.jpg`,
    biography: null,
    type: 'actor',
    role: null,
  };
}

function episode(id: number, seasonId: number, number: number): object {
  return {
    id,
    seasonId,
    paidType: pick(['AVOD', 'SVOD', 'EPISODE']),
    number,
    title: `Серия ${number}`,
    description: null,
    image: `https://img.example/e/${id}.jpg`,
    duration: 2400 + Math.floor(random() * 1200),
    isFree: random() < 0.2,
  };
}

/**
 * Even ids become series with one season, odd ids movies with none. Id 2 gets season 21, whose
 * episodes are numbered from 2100.
 */
function video(id: number, episodesPerSeason: number): object {
  const series = id % 2 === 0;
  const seasons = series
    ? [1].map((number) => ({
        id: id * 10 + number,
        title: `Сезон ${number}`,
        videoId: id,
        paidType: 'SEASON',
        number,
        isFree: false,
        episodes: Array.from({ length: episodesPerSeason }, (_, i) =>
          episode(id * 1000 + number * 100 + i, id * 10 + number, i + 1),
        ),
      }))
    : [];
  // Fields are evaluated in the order written and share one random sequence, so adding, removing
  // or moving a random() or pick() call changes the values drawn after it.
  return {
    id,
    title: words(3),
    secretKey: `k${id}`,
    type: series ? 'series' : 'movie',
    ageRestrictions: pick([0, 6, 12, 16, 18]),
    year: 1990 + Math.floor(random() * 35),
    ratingVelorimba: (random() * 10).toFixed(1),
    ratingCount: Math.floor(random() * 5000),
    shortDescription: null,
    description: words(6),
    quote: null,
    status: 'published',
    duration: 5400 + random() * 1800,
    views: Math.floor(random() * 100000),
    poster: `https://img.example/v/${id}/poster.jpg`,
    bgImage: `https://img.example/v/${id}/bg.jpg`,
    logo: null,
    paidType: pick(['AVOD', 'PVOD', 'SVOD', 'EST']),
    featured: random() < 0.1,
    isFavorite: false,
    seasons,
    persons:
      id % 5 !== 0
        ? null
        : {
            actors: [person(id * 7), person(id * 7 + 1)],
            directors: [person(id * 7 + 3)],
            producers: [],
            composers: [],
            operators: [],
            screenwriters: [],
          },
    tags: [{ title: words(1) }, { title: words(1) }],
    trailer: { id, image: null, url: `https://cdn.example/t/${id}.m3u8` },
    myRating: null,
    isPaid: false,
    _count: { seasons: seasons.length, comments: Math.floor(random() * 300) },
    badge: random() < 0.3 ? { text: 'Новинка', color: '#FF3B30' } : null,
  };
}

/**
 * Resetting the seed makes the text depend only on episodesPerSeason, not on how many answers were
 * built before it.
 */
function answer(episodesPerSeason: number): string {
  seed = 42;
  const items = Array.from({ length: TITLES }, (_, i) => video(i + 1, episodesPerSeason));
  return JSON.stringify({ items, currentPage: 1, totalPage: 1, totalCount: TITLES });
}

/**
 * Sorts a copy, so the caller's array keeps its order; with 15 values it returns the one at index
 * 7.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Grow the episodes per season until the answer reaches the target size.
let episodesPerSeason = 1;
let text = answer(episodesPerSeason);
// The size is measured in UTF-8 bytes because each Cyrillic letter takes two. The prefix increment
// keeps episodesPerSeason equal to the count that built the current text, which the summary
// prints.
while (Buffer.byteLength(text, 'utf8') < TARGET_BYTES) text = answer(++episodesPerSeason);
const bytes = Buffer.byteLength(text, 'utf8');

const parseTimes: number[] = [];
const readTimes: number[] = [];
let items = 0;
// The first three passes warm up the engine and go unrecorded, leaving exactly RUNS samples in
// each list.
for (let run = 0; run < RUNS + 3; run++) {
  const t0 = performance.now();
  // Parsed again on each pass, so fromJson gets a fresh object tree every time.
  const decoded: unknown = JSON.parse(text);
  const t1 = performance.now();
  const page = VideosResponse.fromJson(decoded);
  const t2 = performance.now();
  items = page.items?.length ?? 0;
  if (run >= 3) {
    parseTimes.push(t1 - t0);
    readTimes.push(t2 - t1);
  }
}

const parse = median(parseTimes);
const read = median(readTimes);
console.log(
  `answer: ${(bytes / 1024 / 1024).toFixed(2)} MB, ${items} titles, ${episodesPerSeason} episodes per season`,
);
console.log(`JSON.parse: ${parse.toFixed(1)} ms (median of ${RUNS})`);
console.log(`fromJson:   ${read.toFixed(1)} ms (median of ${RUNS})`);
// Divides one median by the other rather than taking a median of per-run ratios; 30 ms against 40
// ms prints 0.75, and anything up to 1 meets the aim.
console.log(`ratio fromJson / JSON.parse: ${(read / parse).toFixed(2)}`);
console.log(
  'Baseline: JSON.parse of the same text, in the same runs. Aim: fromJson takes no longer than JSON.parse.',
);
