// The Android build checks that need no SDK: the Hermes bundle builds, and
// the native project generated from the app configuration carries the
// intended manifest, for a build against a plain-HTTP service (the demo) and
// one against an "https:" service. Sizes are in MB of 10^6 bytes, as bench:bundle prints them.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
/**
 * Made as the script loads; the export and both project copies go under it, and the finally block
 * in main removes it.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));

/**
 * Waits for the command and throws if it exits with a non-zero code, so a failed build stops the
 * checks. The caller's env is spread last and wins over inherited values.
 */
function run(args, cwd, env = {}) {
  execFileSync('npx', args, {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
}

/**
 * Adds up file sizes depth first; an empty folder counts as 0.
 */
function sizeOf(dir) {
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    total += entry.isDirectory() ? sizeOf(full) : fs.statSync(full).size;
  }
  return total;
}

function exportBundle() {
  const out = path.join(work, 'export');
  run(['expo', 'export', '--platform', 'android', '--output-dir', out], root);
  const bundles = path.join(out, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(bundles).filter((f) => f.endsWith('.hbc'));
  if (files.length === 0) throw new Error('The export holds no Hermes bundle');
  for (const f of files) {
    const bytes = fs.statSync(path.join(bundles, f)).size;
    console.log(`android bundle ${f}: ${(bytes / 1e6).toFixed(2)} MB (${bytes} bytes)`);
  }
  console.log(`android export total: ${(sizeOf(out) / 1e6).toFixed(2)} MB`);
}

/** A copy of the tracked project, sharing the installed packages. */
function copyProject(name) {
  const dir = path.join(work, name);
  fs.mkdirSync(dir);
  // With -z the paths come unquoted and end in NUL, so the split leaves an empty last item to
  // drop. A tracked file deleted from the working tree is still listed, hence the existence check.
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root })
    .toString()
    .split('\0')
    .filter((f) => f !== '' && fs.existsSync(path.join(root, f)));
  for (const f of files) {
    fs.mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
    fs.copyFileSync(path.join(root, f), path.join(dir, f));
  }
  // Removing the work folder later deletes this link, not the packages it points to.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * The app configuration reads API_BASE_URL to choose the cleartext setting. Each case gets its own
 * copy, so no generated android folder carries over.
 */
function prebuild(name, apiBaseUrl) {
  const dir = copyProject(name);
  run(['expo', 'prebuild', '--platform', 'android', '--no-install'], dir, { API_BASE_URL: apiBaseUrl });
  return fs.readFileSync(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
}

/** What the manifest grants: permissions kept, and the application's attributes. */
function readManifest(xml) {
  const permissions = new Set();
  for (const m of xml.matchAll(/<uses-permission\b([^>]*)\/?>/g)) {
    const name = /android:name="([^"]+)"/.exec(m[1]);
    // A blocked permission can stay in the manifest as an entry marked for removal; counting it
    // would report RECORD_AUDIO as granted.
    if (name && !/tools:node="remove"/.test(m[1])) permissions.add(name[1]);
  }
  const application = /<application\b([^>]*)>/.exec(xml);
  if (!application) throw new Error('The manifest has no application element');
  const attributes = {};
  // Keys keep their prefix and values stay strings: android:allowBackup="false" is stored as
  // 'false' under 'android:allowBackup'.
  for (const m of application[1].matchAll(/([\w:]+)="([^"]*)"/g)) attributes[m[1]] = m[2];
  return { permissions, attributes };
}

/** The faults of a manifest, empty when it is as intended. */
function manifestFaults({ permissions, attributes }, cleartext) {
  const faults = [];
  for (const p of ['android.permission.INTERNET', 'android.permission.CAMERA'])
    if (!permissions.has(p)) faults.push(`${p} is missing`);
  if (permissions.has('android.permission.RECORD_AUDIO')) faults.push('RECORD_AUDIO is granted');
  // A missing attribute does not count as off, since Android allows backup by default.
  const backupOff = attributes['android:allowBackup'] === 'false';
  // Both are needed: Android 12 and later read dataExtractionRules, earlier versions
  // fullBackupContent.
  const storeExcluded =
    attributes['android:fullBackupContent'] === '@xml/secure_store_backup_rules' &&
    attributes['android:dataExtractionRules'] === '@xml/secure_store_data_extraction_rules';
  if (!backupOff && !storeExcluded) faults.push('the secure store is not kept out of backups');
  // A missing attribute counts as refused, which is a fault for the http case only.
  const allowed = attributes['android:usesCleartextTraffic'] === 'true';
  if (allowed !== cleartext)
    faults.push(`cleartext traffic is ${allowed ? 'allowed' : 'refused'}, expected the opposite`);
  return faults;
}

function main() {
  // 'export' or 'manifest' runs that half alone; anything else runs both.
  const only = process.argv[2];
  try {
    if (only !== 'manifest') exportBundle();
    if (only === 'export') return;
    const cases = [
      ['http', 'http://10.0.2.2:8080', true],
      ['https', 'https://api.example.org', false],
    ];
    let failed = false;
    for (const [name, address, cleartext] of cases) {
      const faults = manifestFaults(readManifest(prebuild(name, address)), cleartext);
      console.log(`manifest for ${address}: ${faults.length === 0 ? 'ok' : faults.join('; ')}`);
      failed = failed || faults.length > 0;
    }
    // Set after the loop so both cases are reported; process.exit here would skip the cleanup
    // below.
    if (failed) process.exitCode = 1;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main();
