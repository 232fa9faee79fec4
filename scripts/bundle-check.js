#!/usr/bin/env node
// Exports the Android and web bundles into a temporary folder and
// - fails when an export fails;
// - prints the Android .hbc and web JS sizes (raw and gzip, MB of 10^6 bytes) and fails past
//   scripts/bundle-budget.json; the web's entry script on its own too, when the export has chunks;
// - first exports the web bundle once more with made-up values for every build setting, on the same
//   bundler cache, and fails when the real build still holds any of them (or lacks its own values).
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const ROOT = path.resolve(__dirname, '..');
const BUDGET_FILE = path.join(__dirname, 'bundle-budget.json');

const MB = (n) => `${(n / 1e6).toFixed(2)} MB`;

function exportBundle(platform, dir, settings) {
  const started = Date.now();
  const res = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, ...settings, TARNWELL_E2E_HARNESS: '', EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const secs = ((Date.now() - started) / 1000).toFixed(0);
  if (res.status !== 0) throw new Error(`bundle ${platform}: export FAILED (${secs}s)\n${res.stdout}\n${res.stderr}`);
  return secs;
}

/** The bundle files of an export: the .hbc files for Android, the .js files for the web. */
function bundleFiles(dir, platform) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', platform);
  const ext = platform === 'android' ? '.hbc' : '.js';
  return fs.existsSync(jsDir) ? fs.readdirSync(jsDir).filter((f) => f.endsWith(ext)).map((f) => path.join(jsDir, f)) : [];
}

/** The script the web page loads first (index.html names it); the rest are chunks fetched later. */
function entryScript(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const src = /<script[^>]*\ssrc="([^"]+\.js)"/.exec(html)?.[1];
  return src ? path.join(dir, src.replace(/^\//, '')) : null;
}

function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = fs.readFileSync(f);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The names of the build settings: the members of the app config's `extra`. */
function settingNames() {
  const { getConfig } = require('expo/config');
  // Reading the config runs the plugins, and one of them warns about settings a native build needs.
  const warn = console.warn;
  const log = console.log;
  console.warn = console.log = () => {};
  try {
    return Object.keys(getConfig(ROOT, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp.extra ?? {});
  } finally {
    console.warn = warn;
    console.log = log;
  }
}

function checkSettingsDoNotMix(out) {
  const names = settingNames();
  const run = crypto.randomBytes(4).toString('hex');
  const probe = Object.fromEntries(names.map((n) => [n, `probe-${run}-${n}`]));
  const probeDir = path.join(out, 'web-probe');
  exportBundle('web', probeDir, probe);
  const probeText = bundleFiles(probeDir, 'web').map((f) => fs.readFileSync(f, 'utf8')).join('\n');
  const missing = names.filter((n) => !probeText.includes(probe[n]));
  if (missing.length) throw new Error(`settings check: the probe build lacks its own ${missing.join(', ')}`);
  return probe;
}

function checkOwnSettings(dir, probe) {
  const text = bundleFiles(dir, 'web').map((f) => fs.readFileSync(f, 'utf8')).join('\n');
  const leaked = Object.keys(probe).filter((n) => text.includes(probe[n]));
  if (leaked.length) throw new Error(`settings check: the web bundle holds an earlier build's ${leaked.join(', ')}`);
  const own = Object.keys(probe).filter((n) => process.env[n] && !text.includes(JSON.stringify(process.env[n]).slice(1, -1)));
  if (own.length) throw new Error(`settings check: the web bundle lacks its own ${own.join(', ')}`);
}

function main() {
  const budget = JSON.parse(fs.readFileSync(BUDGET_FILE, 'utf8'));
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwell-bundle-'));
  const problems = [];
  try {
    let probe = null;
    try {
      probe = checkSettingsDoNotMix(out);
    } catch (e) {
      problems.push(e.message);
    }
    for (const platform of ['android', 'web']) {
      const dir = path.join(out, platform);
      let secs;
      try {
        secs = exportBundle(platform, dir, {});
        if (platform === 'web' && probe) checkOwnSettings(dir, probe);
      } catch (e) {
        problems.push(e.message);
        continue;
      }
      const size = sizes(bundleFiles(dir, platform));
      const limit = budget[platform];
      const room = (1 - size.raw / limit.raw) * 100;
      console.log(
        `bundle ${platform}: ${MB(size.raw)} ${platform === 'android' ? 'hbc' : 'js'} (${MB(size.gzip)} gzip); ` +
          `budget ${MB(limit.raw)} (${MB(limit.gzip)} gzip), ${room.toFixed(1)}% room (${secs}s)`,
      );
      if (platform === 'web') {
        const entry = entryScript(dir);
        const files = bundleFiles(dir, platform);
        if (entry && files.length > 1) {
          const first = sizes([entry]);
          console.log(`bundle web: entry script ${MB(first.raw)} (${MB(first.gzip)} gzip), ${files.length - 1} chunks fetched when needed`);
        }
      }
      if (!size.raw) problems.push(`bundle ${platform}: no bundle file in the export`);
      if (size.raw > limit.raw || size.gzip > limit.gzip) {
        problems.push(
          `bundle ${platform}: over its budget in ${path.relative(ROOT, BUDGET_FILE)} ` +
            `(raw ${size.raw} of ${limit.raw} bytes, gzip ${size.gzip} of ${limit.gzip})`,
        );
      }
    }
    if (probe && !problems.some((p) => p.startsWith('settings'))) console.log('bundle settings: a build holds only its own settings');
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
  for (const p of problems) console.error(p);
  process.exit(problems.length ? 1 : 0);
}

main();
