/**
 * The whole client path of one page of titles: the real `Api` over the real
 * HTTP client (identification headers, the HTTP log into a counting console,
 * the JSON worker, records), against plain HTTP + JSON.parse + fromJson, for
 * a 1 KB and a 5 MB answer from a local server. The two ways take turns, and
 * the one that goes first changes every round. The log's lines are formatted
 * and written as the console writes them, into the null device, so their cost
 * is counted without filling the terminal. Prints figures; run with
 * `npm run bench:client`.
 *
 *   block  the longest stretch the calling thread could not run anything
 *          else, until the records are in hand and the log is printed
 *   whole  from the call until the records are in hand
 */
import './support/webModules';

import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { devNull } from 'node:os';
import { performance } from 'node:perf_hooks';
import { format } from 'node:util';

import { VideosResponse } from '../src/models';
import { Api } from '../src/network/api';
import { AppVersionInterceptor } from '../src/network/appVersionInterceptor';
import { BackgroundParser } from '../src/network/backgroundParser';
import { HttpClient } from '../src/network/httpClient';
import { HttpLogger } from '../src/network/httpLogger';
import { consoleSink, printerFor } from '../src/network/linePrinter';
import { createJsonWorker } from '../src/platform/jsonWorker/node';
import { videoJson } from '../src/testing/records/samples';
import { longestBlock } from './support/lagSampler';

const API_KEY = 'bench_0123456789a';

/** A page of titles of about `bytes` bytes of UTF-8. */
function page(bytes: number): string {
  const items: unknown[] = [];
  const { persons: _p, seasons: _s, ...title } = videoJson();
  const one = (i: number) => ({ ...title, id: i, title: `Фильм ${i}: O‘tgan kunlar` });
  // Size of a single title, used to stop before the next one would pass the target. Longer ids and
  // the commas are not in it, so the result is only about `bytes` long.
  const size = Buffer.byteLength(JSON.stringify(one(1)));
  const wrap = () => JSON.stringify({ items, currentPage: 1, totalPage: 1, totalCount: items.length });
  // When the target has no room for even one title, the answer is a valid page with no items.
  if (bytes <= size) return JSON.stringify({ items: [], currentPage: 1, totalPage: 1, totalCount: 0 });
  while (Buffer.byteLength(wrap()) + size < bytes) items.push(one(items.length + 1));
  return wrap();
}

function serve(bodies: Record<string, string>): Promise<{ url: string; close(): void }> {
  const server = http.createServer((req, res) => {
    // The genre filter selects the body, so the keys '1' and '5' in main double as genre ids. The
    // base address is there because req.url holds only a path, which URL cannot parse alone.
    const genre = new URL(req.url ?? '/', 'http://x').searchParams.get('filter[genres]') ?? '';
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(bodies[genre] ?? '{}');
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => server.close(),
      }),
    ),
  );
}

function plainGet(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        // The chunks are joined before decoding, as a Cyrillic letter takes two bytes in UTF-8 and
        // may be split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

/**
 * Resolves once the line printer has nothing left to print. Without this wait, log lines of one
 * run would be printed during the next measurement and charged to it.
 */
const idle = async () => {
  while (!printerFor(consoleSink).idle) await new Promise((r) => setTimeout(r, 1));
};

interface Spread {
  min: number;
  median: number;
  max: number;
}
const spread = (xs: number[]): Spread => {
  // Sorts a copy, so the samples keep their order. The round counts are odd, so the index is the
  // true middle: 20 of 41, 4 of 9.
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
};
const fmt = (s: Spread) =>
  `${s.min.toFixed(2).padStart(8)} ${s.median.toFixed(2).padStart(8)} ${s.max.toFixed(2).padStart(8)}`;

async function main(): Promise<void> {
  const bodies = { '1': page(1024), '5': page(5 * 1024 * 1024) };
  const server = await serve(bodies);
  let printed = 0;
  const nowhere = fs.openSync(devNull, 'w');
  console.log = (...args: unknown[]) => {
    printed++;
    fs.writeSync(nowhere, `${format(...args)}\n`);
  };
  const report = (line: string) => process.stdout.write(line + '\n');
  const worker = createJsonWorker('warm');
  const client = new HttpClient(
    server.url,
    new AppVersionInterceptor(
      '1.4.2',
      'TQ3A.230805.001',
      { model: 'Pixel 7', isPhysicalDevice: true },
      API_KEY,
    ),
    new HttpLogger(),
    new BackgroundParser(worker),
  );
  const api = new Api(client);

  const ways: [string, (genre: number) => Promise<unknown>][] = [
    [
      'plain HTTP + JSON.parse + fromJson',
      async (genre) =>
        VideosResponse.fromJson(
          JSON.parse(await plainGet(`${server.url}/videos?filter%5Bgenres%5D=${genre}&page=1&take=12`)),
        ),
    ],
    ['Api, HTTP client, log, worker', (genre) => api.getVideosByGenreIdPaged(genre, 1, 12)],
  ];

  report(`Node ${process.version}; figures in ms: min, median, max over the rounds\n`);
  for (const [name, genre, rounds] of [
    ['1 KB', 1, 41],
    ['5 MB', 5, 9],
  ] as const) {
    report(`${name} page (${Buffer.byteLength(bodies[genre])} bytes, ${rounds} rounds each)`);
    const blocks = ways.map(() => [] as number[]);
    const wholes = ways.map(() => [] as number[]);
    for (const [, run] of ways) {
      await run(genre); // warm-up
      await idle();
    }
    const linesBefore = printed;
    for (let round = 0; round < rounds; round++) {
      for (const w of round % 2 === 0 ? [0, 1] : [1, 0]) {
        const run = ways[w][1];
        blocks[w].push(
          await longestBlock(async () => {
            await run(genre);
            await idle();
          }),
        );
        const start = performance.now();
        await run(genre);
        wholes[w].push(performance.now() - start);
        await idle();
      }
    }
    report(`  ${'way'.padEnd(36)}${'block'.padStart(27)}${'whole'.padStart(27)}`);
    ways.forEach(([way], w) =>
      report(`  ${way.padEnd(36)}${fmt(spread(blocks[w]))}  ${fmt(spread(wholes[w]))}`),
    );
    const extra = spread(wholes[1]).median - spread(wholes[0]).median;
    report(
      `  client over plain, median whole: ${extra >= 0 ? '+' : ''}${extra.toFixed(2)} ms; ` +
        `console lines per answer: ${Math.round((printed - linesBefore) / (2 * rounds))}\n`,
    );
  }
  report('Aims: block under 16 ms for 5 MB, log included; 1 KB at most 2 ms more than plain, whole.');
  report('Baseline: plain HTTP + JSON.parse + fromJson, in the same rounds.');
  worker.close();
  server.close();
  fs.closeSync(nowhere);
}

void main();
