'use strict';
// Builds the web export into dist/ when it is missing or older than the sources, or
// was made with other settings (the API address is fixed at build time).

const fs = require('node:fs');
const path = require('node:path');
const { spawn } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.build-settings.json');
const SOURCES = [
  'index.ts',
  'app.config.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'src',
  'assets',
];
// The settings that app.config.ts reads from the environment.
const SETTINGS = [
  'DEMO_PORT',
  'API_BASE_URL',
  'API_KEY',
  'APP_STORE_ID',
  'WATCH_PAGE_URL',
  'SUPPORT_NUMBER',
  'MESSENGER_HOST',
  'EXPO_PUBLIC_TEST_HOOKS',
];

function newestChange(entry) {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) newest = Math.max(newest, newestChange(path.join(entry, name)));
  return newest;
}

function currentSettings() {
  return Object.fromEntries(SETTINGS.map((k) => [k, process.env[k] ?? null]));
}

/** Why dist/ must be built again, or null when it is fresh. */
function staleReason() {
  const index = path.join(DIST, 'index.html');
  if (!fs.existsSync(index)) return 'there is no web export yet';
  let stamp = null;
  try {
    stamp = JSON.parse(fs.readFileSync(STAMP, 'utf8'));
  } catch {
    return 'the web export has no record of its settings';
  }
  if (JSON.stringify(stamp.settings) !== JSON.stringify(currentSettings())) return 'the settings changed';
  const built = fs.statSync(index).mtimeMs;
  const changed = Math.max(...SOURCES.map((s) => newestChange(path.join(ROOT, s))));
  return changed > built ? 'the sources changed' : null;
}

function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CI: process.env.CI ?? '1', EXPO_NO_TELEMETRY: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`)),
    );
  });
}

/** Makes sure dist/ holds a web export of the current sources; builds it when needed. */
async function ensureWebBuild({ force = false, log = console.log } = {}) {
  const reason = force ? 'a new build was asked for' : staleReason();
  if (reason === null) {
    log('Web export: dist/ is up to date');
    return DIST;
  }
  log(`Web export: building dist/ (${reason})`);
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
  fs.writeFileSync(STAMP, JSON.stringify({ settings: currentSettings() }, null, 2));
  return DIST;
}

module.exports = { ensureWebBuild, DIST };
