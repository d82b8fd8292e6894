/**
 * The size of the web bundle: raw and gzip, and the ten modules (by source
 * file, or by package under node_modules) that take the most of it, read from
 * the source map. Builds a fresh web export in a temporary folder. Run with
 * `npm run bench:bundle`.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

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

function moduleName(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return path.relative(ROOT, path.resolve(ROOT, source.replace(/^\/+/, '/')));
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return `node_modules/${rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]}`;
}

function main(): void {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'web-bundle-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--source-maps'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    const dir = path.join(out, '_expo', 'static', 'js', 'web');
    for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
      const code = fs.readFileSync(path.join(dir, file), 'utf8');
      const raw = Buffer.byteLength(code);
      const gzip = zlib.gzipSync(code, { level: 9 }).length;
      console.log(`${file}: ${(raw / 1024).toFixed(1)} KB raw, ${(gzip / 1024).toFixed(1)} KB gzip`);
      const mapFile = path.join(dir, `${file}.map`);
      if (!fs.existsSync(mapFile)) continue;
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
      const lines = code.split('\n');
      const sizes = new Map<string, number>();
      // A segment reaches as far as the start of the next, so its size is known one step later and
      // it waits here until then.
      let previous: [number, number, number] | null = null;
      const count = (to: [number, number] | null) => {
        if (previous === null || previous[2] < 0) return;
        const [line, column, source] = previous;
        // From column 10 to a next segment at column 25 on the same line counts 15 characters.
        // When the next one is on a later line, or there is none, the rest of the line is counted.
        const end = to !== null && to[0] === line ? to[1] : (lines[line]?.length ?? column);
        const name = moduleName(map.sources[source]);
        sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - column));
      };
      for (const segment of segments(map.mappings)) {
        count([segment[0], segment[1]]);
        previous = segment;
      }
      // The last segment has no successor, so it is closed here.
      count(null);
      const top = [...sizes.entries()].sort((a, b) => b[1] - a[1]).slice(0, 10);
      console.log('  the ten biggest modules (characters of the bundle):');
      for (const [name, size] of top) console.log(`  ${(size / 1024).toFixed(1).padStart(9)} KB  ${name}`);
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

main();
