/**
 * The size of the bundles as they are built now: the web export's main bundle (raw, gzip and
 * brotli) and the Android Hermes bundle, each against its goal, and the packages that take the
 * most of the web bundle, read from its source map (the app's own code counted as one). Builds
 * fresh exports in a temporary folder. With --baseline=<checkout> the same is built from that
 * checkout (with its own installed packages) in the same run and printed beside it.
 * Run with `npm run bench:bundle`.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const MB = 1_000_000;
const GOALS = { webRaw: 2.0 * MB, hermes: 4.5 * MB };
const OWN = 'the app’s own code (src/)';

/** The first value of each segment's fields, per generated line: [column, source] pairs. */
function* segments(mappings: string): Generator<[line: number, column: number, source: number]> {
  let line = 0;
  // Source indexes are stored as differences that run on through the whole map, so this stays
  // outside the line loop, while the column starts again at 0 on each generated line.
  let source = 0;
  let i = 0;
  while (i < mappings.length) {
    let column = 0;
    for (; i < mappings.length && mappings[i] !== ';'; i++) {
      const fields: number[] = [];
      while (i < mappings.length && mappings[i] !== ',' && mappings[i] !== ';') {
        // Decodes one base64 VLQ number: each digit gives five bits, lowest first, and bit 32 says
        // another follows. 'gB' is 32 then 1, so value becomes 0 + (1 << 5) = 32.
        let value = 0;
        let shift = 0;
        let digit: number;
        do {
          digit = B64.indexOf(mappings[i++]);
          value += (digit & 31) << shift;
          shift += 5;
        } while (digit & 32);
        // The lowest bit is the sign: 32 gives 16, 'C' (2) gives 1 and 'D' (3) gives -1.
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      // A segment with one field maps to no source file and is marked -1; the running source index
      // is kept for the next one.
      yield [line, column, fields.length > 1 ? source : -1];
      // Leaves before the loop's own i++, because the step after the loop passes the ';'.
      // Advancing twice would skip the start of the next line.
      if (mappings[i] === ';') break;
    }
    line++;
    i++;
  }
}

/** The package a source belongs to; everything outside node_modules is the app's own. */
function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return OWN;
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** Characters of the bundle by package, from its source map. */
function packageSizes(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  let previous: [number, number, number] | null = null;
  const count = (to: [number, number] | null) => {
    if (previous === null || previous[2] < 0) return;
    const [line, column, source] = previous;
    const end = to !== null && to[0] === line ? to[1] : (lines[line]?.length ?? column);
    const name = packageOf(map.sources[source]);
    sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - column));
  };
  for (const segment of segments(map.mappings)) {
    count([segment[0], segment[1]]);
    previous = segment;
  }
  count(null);
  return sizes;
}

interface Sizes {
  webRaw: number;
  webGzip: number;
  webBrotli: number;
  hermes: number;
  packages: Map<string, number>;
}

function exportTo(checkout: string, platform: 'web' | 'android', out: string): string {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', out];
  if (platform === 'web') args.push('--source-maps');
  execFileSync('npx', args, {
    cwd: checkout,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return path.join(out, '_expo', 'static', 'js', platform);
}

/** The one main bundle of an export folder, by its extension. */
function onlyFile(dir: string, extension: string): string {
  const files = fs.readdirSync(dir).filter((f) => f.endsWith(extension));
  if (files.length !== 1) throw new Error(`${dir} holds ${files.length} ${extension} bundles, not one`);
  return path.join(dir, files[0]);
}

function measure(checkout: string, work: string): Sizes {
  const webDir = exportTo(checkout, 'web', path.join(work, 'web'));
  const file = onlyFile(webDir, '.js');
  const code = fs.readFileSync(file);
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const androidDir = exportTo(checkout, 'android', path.join(work, 'android'));
  return {
    webRaw: code.length,
    webGzip: zlib.gzipSync(code, { level: 9 }).length,
    webBrotli: zlib.brotliCompressSync(code, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY },
    }).length,
    hermes: fs.statSync(onlyFile(androidDir, '.hbc')).size,
    packages: packageSizes(code.toString('utf8'), map),
  };
}

const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;
const kb = (chars: number) => `${(chars / 1000).toFixed(1)} KB`;

function main(): void {
  const baselineArg = process.argv.find((a) => a.startsWith('--baseline='));
  const checkouts: [string, string][] = [];
  if (baselineArg !== undefined) checkouts.push(['baseline', path.resolve(baselineArg.slice(11))]);
  checkouts.push(['current', ROOT]);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-sizes-'));
  try {
    const measured = checkouts.map(([name, dir], i) => ({
      name,
      sizes: measure(dir, path.join(work, String(i))),
    }));
    const rows: [string, (s: Sizes) => string][] = [
      ['web main bundle, raw', (s) => mb(s.webRaw)],
      ['web main bundle, gzip', (s) => mb(s.webGzip)],
      ['web main bundle, brotli', (s) => mb(s.webBrotli)],
      ['Android Hermes bundle', (s) => mb(s.hermes)],
    ];
    console.log(`bench:bundle (1 MB = 10^6 bytes)`);
    const width = Math.max(...rows.map(([label]) => label.length));
    console.log(`${''.padEnd(width)}  ${measured.map((m) => m.name.padStart(10)).join('  ')}`);
    for (const [label, value] of rows)
      console.log(`${label.padEnd(width)}  ${measured.map((m) => value(m.sizes).padStart(10)).join('  ')}`);

    const current = measured[measured.length - 1].sizes;
    console.log('');
    console.log('the ten packages that take the most of the current web bundle (characters):');
    const top = [...current.packages.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10);
    for (const [name, size] of top) {
      const before = measured.length > 1 ? measured[0].sizes.packages.get(name) : undefined;
      const was = before === undefined ? '' : `  (baseline ${kb(before)})`;
      console.log(`  ${kb(size).padStart(9)}  ${name}${was}`);
    }
    console.log('');
    console.log('Goals:');
    const verdict = (value: number, goal: number) =>
      `${mb(value)} (goal ≤ ${mb(goal)}): ${value <= goal ? 'met' : 'missed'}`;
    console.log(`  web main bundle raw ${verdict(current.webRaw, GOALS.webRaw)}`);
    console.log(`  Android Hermes bundle ${verdict(current.hermes, GOALS.hermes)}`);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main();
