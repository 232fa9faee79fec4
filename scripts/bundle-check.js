#!/usr/bin/env node
// Exports the Android and web bundles into a temporary folder; fails when either export fails.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwell-bundle-'));
let failed = false;
for (const platform of ['android', 'web']) {
  const started = Date.now();
  const res = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', path.join(out, platform), '--no-minify'],
    { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, TARNWELL_E2E_HARNESS: '', EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' }, encoding: 'utf8' },
  );
  const secs = ((Date.now() - started) / 1000).toFixed(0);
  if (res.status === 0) {
    console.log(`bundle ${platform}: ok (${secs}s)`);
  } else {
    failed = true;
    console.error(`bundle ${platform}: FAILED (${secs}s)\n${res.stdout}\n${res.stderr}`);
  }
}
fs.rmSync(out, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
