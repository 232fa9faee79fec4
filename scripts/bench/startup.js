#!/usr/bin/env node
// Start-up benchmark: the app's web export beside two bare Expo apps of the same SDK version that
// show one text (made in a temporary folder on this project's node_modules): one with nothing else,
// one that also imports the packages the app's web bundle holds (those of them that are the
// project's own dependencies). All three are served on 127.0.0.1 and loaded in turn in Debian's
// chromium at 412 x 915 with the CPU slowed 4 times, a fresh browser context per load. Prints the
// medians of first contentful paint and of the time from the page's scripts having loaded to that
// paint, for each, and the app's ratios to each bare app.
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

function tryExportWeb(cwd, dir, extra = []) {
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, ...extra], {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, TARNWELL_E2E_HARNESS: '', EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return { ok: res.status === 0, output: `${res.stdout}\n${res.stderr}` };
}

function exportWeb(cwd, dir, extra) {
  const { ok, output } = tryExportWeb(cwd, dir, extra);
  if (!ok) throw new Error(`web export in ${cwd} failed\n${output}`);
}

// The bare app has these already.
const IN_EVERY_APP = new Set(['react', 'react-native', 'react-dom', 'react-native-web', 'expo']);

/** The packages (under node_modules, nested copies counted as their parent) in the scripts an export's page loads. */
function bundledPackages(exportDir) {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  if (!scripts.length) throw new Error(`no scripts in ${exportDir}/index.html`);
  const held = new Set();
  for (const src of scripts) {
    const map = JSON.parse(fs.readFileSync(path.join(exportDir, src.replace(/^\//, '') + '.map'), 'utf8'));
    for (const source of map.sources) {
      const m = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
      if (m) held.add(m[1]);
    }
  }
  return held;
}

/** The project's own dependencies whose code the app's page loads, from an export with source maps. */
function appPackages(mapsDir) {
  const held = bundledPackages(mapsDir);
  const { dependencies } = require(path.join(ROOT, 'package.json'));
  return Object.keys(dependencies).filter((name) => held.has(name) && !IN_EVERY_APP.has(name)).sort();
}

/**
 * A bare app of the same SDK: one text, the bundler's defaults, this project's packages. With
 * `packages` its entry also evaluates each of them at start-up, as an app importing them does, and
 * packages resolve as in the app's own build (which leaves some SDK parts out).
 */
function makeBareApp(dir, packages = []) {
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
      (packages.length
        ? `config.resolver.resolveRequest = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))}).resolver.resolveRequest;\n`
        : '') +
      'module.exports = config;\n',
  );
  // literal names, so the bundler takes each in; one whose entry throws in a browser is noted, not fatal
  const imports = packages.map(
    (name) => `try {\n  require(${JSON.stringify(name)});\n} catch {\n  (globalThis.__threw ??= []).push(${JSON.stringify(name)});\n}\n`,
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\n\n" +
      imports.join('') +
      (imports.length ? '\n' : '') +
      'registerRootComponent(() => <Text>Hello</Text>);\n',
  );
}

/**
 * Exports the bare app with `packages` into `dir`, leaving out those with no root entry that
 * builds for the web: one that doesn't resolve (subpaths only; the bundler lets a require in a
 * try pass, so the map tells), or one whose entry takes in native-only code (the build fails).
 * Returns what it kept.
 */
function exportBareWithPackages(src, dir, packages) {
  const checkDir = `${dir}-maps`;
  let kept = [...packages];
  for (;;) {
    fs.rmSync(src, { recursive: true, force: true });
    fs.mkdirSync(src);
    makeBareApp(src, kept);
    const { ok, output } = tryExportWeb(src, checkDir, ['--source-maps']);
    let out;
    if (ok) {
      const held = bundledPackages(checkDir);
      out = kept.filter((name) => !held.has(name));
      if (!out.length) break;
    } else {
      // the bundler's import stack ends at the entry's line that took the package in
      const stack = /^\s*index\.js\s*\n\s*\| import "([^"]+)"/m.exec(output);
      if (!stack || !kept.includes(stack[1])) throw new Error(`web export in ${src} failed\n${output}`);
      out = [stack[1]];
    }
    kept = kept.filter((name) => !out.includes(name));
  }
  // the page timed is an ordinary build, as the app's
  exportWeb(src, dir);
  return kept;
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
            resolve({ fcp, afterScripts: fcp - (window.__scriptsIn ?? 0), threw: window.__threw ?? [] });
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
    const mapsDir = path.join(work, 'app-web-maps');
    const bareSrc = path.join(work, 'bare');
    const bareDir = path.join(work, 'bare-web');
    const withSrc = path.join(work, 'bare-with');
    const withDir = path.join(work, 'bare-with-web');
    fs.mkdirSync(bareSrc);
    makeBareApp(bareSrc);
    console.log('building the web export of the app and of the bare apps ...');
    exportWeb(ROOT, appDir);
    // a second export for the maps, so the page timed is the app's ordinary build
    exportWeb(ROOT, mapsDir, ['--source-maps']);
    exportWeb(bareSrc, bareDir);
    const wanted = appPackages(mapsDir);
    const imported = exportBareWithPackages(withSrc, withDir, wanted);
    const left = wanted.filter((name) => !imported.includes(name));
    console.log(`one-text app with the app's packages imports (${imported.length}): ${imported.join(', ')}`);
    if (left.length) console.log(`  left out, no root entry that builds for the web: ${left.join(', ')}`);
    const urls = {};
    for (const [name, dir] of [['app', appDir], ['bare', bareDir], ['with', withDir]]) {
      const port = await freePort();
      servers.push(await serveStatic(dir, port));
      urls[name] = `http://127.0.0.1:${port}/`;
    }
    const asRoot = process.getuid?.() === 0;
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...(asRoot ? ['--no-sandbox'] : []), '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
    });
    const runs = { app: [], bare: [], with: [] };
    // one untimed load each warms the browser's own start-up out of the figures
    await load(browser, urls.bare);
    const { threw } = await load(browser, urls.with);
    await load(browser, urls.app);
    if (threw.length) console.log(`  threw when loaded (so only partly run): ${threw.join(', ')}`);
    for (let i = 0; i < LOADS; i += 1) {
      for (const name of ['app', 'bare', 'with']) runs[name].push(await load(browser, urls[name]));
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
    for (const [key, label] of [
      ['fcp', 'first contentful paint'],
      ['afterScripts', 'scripts loaded to first paint'],
    ]) {
      const app = fig('app', key);
      const withPackages = fig('with', key);
      console.log(
        `${label}: app ${ms(app)}, one-text app with the app's packages ${ms(withPackages)}, ratio ${(app / withPackages).toFixed(2)}`,
      );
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
