'use strict';
// Where the browser runs (e2e and the chaos walk) find Chromium and how they start it.

const fs = require('node:fs');
const path = require('node:path');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

function browserArgs(isRoot) {
  return [
    // the sandbox cannot start for root; everyone else keeps it
    ...(isRoot ? ['--no-sandbox'] : []),
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

module.exports = { findChromium, browserArgs, isRoot };
