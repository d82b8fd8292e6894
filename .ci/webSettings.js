// The web export follows the settings it is built with: built in turn with two demo ports into
// one directory, as `npm run demo` does, each export calls its own port, and a build with a port
// used before is neither taken as up to date nor made of modules cached with the other port.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ensureWebBuild } = require('../demo/webBuild');

const FIRST = '18931';
const SECOND = '18932';

function addressesIn(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const found = new Set();
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    for (const m of fs.readFileSync(path.join(dir, file), 'utf8').matchAll(/127\.0\.0\.1:(\d+)/g))
      found.add(m[1]);
  }
  return [...found].sort();
}

async function main() {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'web-settings-'));
  // The address follows DEMO_PORT only where nothing else sets it.
  delete process.env.API_BASE_URL;
  delete process.env.WATCH_PAGE_URL;
  const faults = [];
  try {
    for (const [port, builds] of [
      [FIRST, true],
      [SECOND, true],
      [SECOND, false],
      [FIRST, true],
    ]) {
      process.env.DEMO_PORT = port;
      let built = false;
      await ensureWebBuild({ dist, log: (line) => (console.log(line), (built ||= /building/.test(line))) });
      const found = addressesIn(dist);
      const fine = built === builds && found.join() === port;
      console.log(
        `DEMO_PORT=${port}: ${built ? 'built' : 'up to date'}, calls ${found.join(', ')}: ${fine ? 'ok' : 'WRONG'}`,
      );
      if (!fine) faults.push(port);
    }
  } finally {
    fs.rmSync(dist, { recursive: true, force: true });
  }
  if (faults.length > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
