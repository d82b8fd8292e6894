'use strict';
// Builds the web export into dist/ when it is missing or older than the sources, or
// was made with other settings (the API address is fixed at build time). The bundler's cache is
// keyed on the same settings (metro.config.js), so a new build never reuses modules that were
// transformed with the old ones.

const fs = require('node:fs');
const path = require('node:path');
const { execFileSync, spawn } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const STAMP_NAME = '.build-settings.json';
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

// The bundler's cache version, which carries a digest of the whole app configuration as the
// environment makes it; read in a process of its own so that it follows the environment now.
function bundlerKey() {
  const script = "process.stdout.write(String(require('./metro.config.js').cacheVersion))";
  return execFileSync(process.execPath, ['-e', script], { cwd: ROOT, env: process.env }).toString();
}

function currentSettings() {
  return { ...Object.fromEntries(SETTINGS.map((k) => [k, process.env[k] ?? null])), bundler: bundlerKey() };
}

/** Why the export in `dist` must be built again, or null when it is fresh. */
function staleReason(dist) {
  const index = path.join(dist, 'index.html');
  if (!fs.existsSync(index)) return 'there is no web export yet';
  let stamp = null;
  try {
    stamp = JSON.parse(fs.readFileSync(path.join(dist, STAMP_NAME), 'utf8'));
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

/**
 * Makes sure `dist` (dist/ unless given) holds a web export of the current sources and
 * settings; builds it when needed.
 */
async function ensureWebBuild({ force = false, log = console.log, dist = DIST } = {}) {
  const shown = dist.startsWith(ROOT) ? path.relative(ROOT, dist) : dist;
  const reason = force ? 'a new build was asked for' : staleReason(dist);
  if (reason === null) {
    log(`Web export: ${shown} is up to date`);
    return dist;
  }
  log(`Web export: building ${shown} (${reason})`);
  // A build that fails must not leave the old page behind to count as up to date.
  fs.rmSync(path.join(dist, 'index.html'), { force: true });
  const settings = currentSettings();
  // The bundler's cache keeps the app configuration it inlined into a module the last time that
  // module was built, so a new setting in app.config.ts would be missing without --clear.
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear']);
  fs.writeFileSync(path.join(dist, STAMP_NAME), JSON.stringify({ settings }, null, 2));
  return dist;
}

module.exports = { ensureWebBuild, DIST };
