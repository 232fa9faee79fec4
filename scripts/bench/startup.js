#!/usr/bin/env node
// Start-up benchmark: the app's web export beside a bare Expo app of the same SDK version that
// shows one text (made in a temporary folder on this project's node_modules). Both are served on
// 127.0.0.1 and loaded in turn in Debian's chromium at 412 x 915 with the CPU slowed 4 times, a
// fresh browser context per load. Prints the medians of first contentful paint and of the time from
// the page's scripts having loaded to that paint, for each, and their ratios.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { freePort, serveStatic } = require('../../standin/webBuild');
const { findChromium } = require('../../e2e/chromium');

const ROOT = path.resolve(__dirname, '../..');
const LOADS = 7;
const SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };

function exportWeb(cwd, dir) {
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, TARNWELL_E2E_HARNESS: '', EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (res.status !== 0) throw new Error(`web export in ${cwd} failed\n${res.stdout}\n${res.stderr}`);
}

/** A bare app of the same SDK: one text, the bundler's defaults, this project's packages. */
function makeBareApp(dir) {
  const modules = fs.realpathSync(path.join(ROOT, 'node_modules'));
  fs.symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  const sdk = require(path.join(modules, 'expo', 'package.json')).version;
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js', dependencies: { expo: sdk } }));
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }));
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    "const { getDefaultConfig } = require('expo/metro-config');\n" +
      'const config = getDefaultConfig(__dirname);\n' +
      `config.watchFolders = [${JSON.stringify(modules)}];\n` +
      `config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];\n` +
      'module.exports = config;\n',
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\n\n" +
      'registerRootComponent(() => <Text>Hello</Text>);\n',
  );
}

/** One load in a fresh context: first contentful paint, and how long after the scripts had loaded it came. */
async function load(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    // a script's load event fires once it has run: the last one is when the page's scripts are in
    await page.addInitScript(() => {
      document.addEventListener('load', (e) => {
        if (e.target instanceof HTMLScriptElement) window.__scriptsIn = performance.now();
      }, true);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const done = (fcp) => {
            resolve({ fcp, afterScripts: fcp - (window.__scriptsIn ?? 0) });
          };
          const seen = performance.getEntriesByName('first-contentful-paint')[0];
          if (seen) return done(seen.startTime);
          new PerformanceObserver((list, obs) => {
            const e = list.getEntriesByName('first-contentful-paint')[0];
            if (e) {
              obs.disconnect();
              done(e.startTime);
            }
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => reject(new Error('no first contentful paint in 30 s')), 30_000);
        }),
    );
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwell-bench-startup-'));
  const servers = [];
  let browser;
  try {
    const appDir = path.join(work, 'app-web');
    const bareSrc = path.join(work, 'bare');
    const bareDir = path.join(work, 'bare-web');
    fs.mkdirSync(bareSrc);
    makeBareApp(bareSrc);
    console.log('building the web export of the app and of the bare app ...');
    exportWeb(ROOT, appDir);
    exportWeb(bareSrc, bareDir);
    const urls = {};
    for (const [name, dir] of [['app', appDir], ['bare', bareDir]]) {
      const port = await freePort();
      servers.push(await serveStatic(dir, port));
      urls[name] = `http://127.0.0.1:${port}/`;
    }
    const asRoot = process.getuid?.() === 0;
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...(asRoot ? ['--no-sandbox'] : []), '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
    });
    const runs = { app: [], bare: [] };
    // one untimed load each warms the browser's own start-up out of the figures
    await load(browser, urls.bare);
    await load(browser, urls.app);
    for (let i = 0; i < LOADS; i += 1) {
      for (const name of ['app', 'bare']) runs[name].push(await load(browser, urls[name]));
    }
    const fig = (name, key) => median(runs[name].map((r) => r[key]));
    const ms = (v) => `${v.toFixed(0)} ms`;
    console.log(`${LOADS} loads each at ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${SLOWDOWN}x slower (medians)`);
    for (const [key, label] of [
      ['fcp', 'first contentful paint'],
      ['afterScripts', 'scripts loaded to first paint'],
    ]) {
      const app = fig('app', key);
      const bare = fig('bare', key);
      console.log(`${label}: app ${ms(app)}, one-text app ${ms(bare)}, ratio ${(app / bare).toFixed(2)}`);
    }
  } finally {
    if (browser) await browser.close();
    for (const s of servers) s.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e.message);
  process.exit(1);
});
