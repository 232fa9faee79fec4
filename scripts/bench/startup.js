#!/usr/bin/env node
// Start-up benchmark: the app's web export beside two bare Expo apps of the same SDK version that
// show one text (made in a temporary folder on this project's node_modules): the probe, whose
// entry imports once every outside import path that app/'s code for that platform uses (read from
// the sources at run time; a path whose import fails the bare build, a native-only SDK that the
// web build leaves out, is left out and named), and a one-text app with nothing else. All three
// are served on 127.0.0.1 and loaded in turn, interleaved, in Debian's chromium at 412 x 915 with
// the CPU slowed 4 times, a fresh browser context per load. Times are taken from the entry
// script's arrival (its responseEnd): the time to first contentful paint, the entry's evaluation
// (to its load event, which fires once it has run) and from there to the paint; each is printed
// as the median with the min and max of the loads, with the app's ratios to the probe and to the
// one-text app. Then the sizes of the app's and the probe's web entry script and Android .hbc,
// exported as bundle:check exports them (with the project's .env export flags, for all three).
const { spawnSync } = require('node:child_process');
const zlib = require('node:zlib');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { freePort, serveStatic } = require('../../standin/webBuild');
const { findChromium } = require('../../e2e/chromium');

const ROOT = path.resolve(__dirname, '../..');
const LOADS = Number(process.env.BENCH_LOADS) || 9;
const SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };

/**
 * The export flags of the project's .env (the Expo CLI reads it for the project's own exports), so
 * the bare apps, made elsewhere, are exported as the app is.
 */
function projectExportFlags() {
  const file = path.join(ROOT, '.env');
  if (!fs.existsSync(file)) return {};
  const flags = {};
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*(EXPO_[A-Z_]+)\s*=\s*(\S*)\s*$/.exec(line);
    if (m) flags[m[1]] = m[2];
  }
  return flags;
}

function tryExport(cwd, dir, platform = 'web') {
  const res = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...projectExportFlags(), ...process.env, TARNWELL_E2E_HARNESS: '', EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return { ok: res.status === 0, output: `${res.stdout}\n${res.stderr}` };
}

function exportBundle(cwd, dir, platform = 'web') {
  const { ok, output } = tryExport(cwd, dir, platform);
  if (!ok) throw new Error(`${platform} export in ${cwd} failed\n${output}`);
}

// The bare app has these already.
const IN_EVERY_APP = new Set(['react', 'react-native', 'react-dom', 'react-native-web', 'expo']);

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sourceFiles(full);
    return /\.(tsx?|jsx?)$/.test(e.name) && !/\.test\./.test(e.name) ? [full] : [];
  });
}

/**
 * The outside import paths (packages and their subpaths) of app/'s code as the given platform's
 * build takes it: on the web a file with a `.web` twin stands for its native file, on Android the
 * twins are left out. Type-only imports are left out; static, `require` and `import()` all count.
 */
function importPaths(platform) {
  const ts = require('typescript');
  const files = sourceFiles(path.join(ROOT, 'app')).filter((file) => {
    const twin = file.replace(/\.(tsx?|jsx?)$/, '.web.$1');
    return platform === 'web' ? !(twin !== file && fs.existsSync(twin)) : !/\.web\.[jt]sx?$/.test(file);
  });
  const paths = new Set();
  const take = (spec) => {
    if (!/^[./@]/.test(spec) || (spec.startsWith('@') && !spec.startsWith('@/'))) {
      if (!IN_EVERY_APP.has(spec)) paths.add(spec);
    }
  };
  for (const file of files) {
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node) => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const clause = node.importClause;
        const named = clause?.namedBindings;
        const onlyTypes =
          clause &&
          (clause.isTypeOnly ||
            (!clause.name && named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly)));
        if (!onlyTypes) take(node.moduleSpecifier.text);
      } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        if (!node.isTypeOnly) take(node.moduleSpecifier.text);
      } else if (
        ts.isCallExpression(node) &&
        node.arguments.length === 1 &&
        ts.isStringLiteral(node.arguments[0]) &&
        ((ts.isIdentifier(node.expression) && node.expression.text === 'require') || node.expression.kind === ts.SyntaxKind.ImportKeyword)
      ) {
        take(node.arguments[0].text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...paths].sort();
}

/**
 * A bare app of the same SDK: one text, the bundler's defaults, this project's packages. With
 * `paths` its entry also evaluates each of them at start-up, as an app importing them does, and
 * they resolve as in the app's own build (which leaves some SDK parts out).
 */
function makeBareApp(dir, paths = []) {
  const modules = fs.realpathSync(path.join(ROOT, 'node_modules'));
  fs.symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  const sdk = require(path.join(modules, 'expo', 'package.json')).version;
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js', dependencies: { expo: sdk } }));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', android: { package: 'test.bare' }, web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    "const { getDefaultConfig } = require('expo/metro-config');\n" +
      'const config = getDefaultConfig(__dirname);\n' +
      `config.watchFolders = [${JSON.stringify(modules)}];\n` +
      `config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];\n` +
      (paths.length
        ? `config.resolver.resolveRequest = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))}).resolver.resolveRequest;\n`
        : '') +
      'module.exports = config;\n',
  );
  // literal paths, so the bundler takes each in; one whose module throws when run is noted, not fatal
  const imports = paths.map(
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
 * Exports the probe (the bare app importing `paths`) for `platform` into `dir`, leaving out each
 * path whose import fails the build (the bundler's import stack ends at the entry's line that took
 * it in). Returns what it kept.
 */
function exportProbe(src, dir, paths, platform) {
  let kept = [...paths];
  for (;;) {
    fs.rmSync(src, { recursive: true, force: true });
    fs.mkdirSync(src);
    makeBareApp(src, kept);
    const { ok, output } = tryExport(src, dir, platform);
    if (ok) return kept;
    const stack = /^\s*index\.js\s*\n\s*\| import "([^"]+)"/m.exec(output);
    if (!stack || !kept.includes(stack[1])) throw new Error(`${platform} export in ${src} failed\n${output}`);
    kept = kept.filter((name) => name !== stack[1]);
  }
}

/** The script the page loads first (index.html names it), relative to the export. */
function entrySrc(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const src = /<script[^>]*\ssrc="([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`no script in ${dir}/index.html`);
  return src;
}

function fileSizes(file) {
  const bytes = fs.readFileSync(file);
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
}

/** The web entry script's size, and the Android .hbc files' together. */
function webEntrySize(dir) {
  return fileSizes(path.join(dir, entrySrc(dir).replace(/^\//, '')));
}
function androidSize(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(jsDir).filter((f) => f.endsWith('.hbc'));
  return files.map((f) => fileSizes(path.join(jsDir, f))).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }));
}

/**
 * One load in a fresh context, timed from the entry script's arrival: to first contentful paint,
 * to the entry's load event (it fires once the script has run), and from there to the paint.
 */
async function load(browser, url, entry) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      document.addEventListener(
        'load',
        (e) => {
          if (e.target instanceof HTMLScriptElement && !window.__entryRan) window.__entryRan = performance.now();
        },
        true,
      );
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
      (entryPath) =>
        new Promise((resolve, reject) => {
          const done = (fcp) => {
            const script = performance.getEntriesByType('resource').find((r) => new URL(r.name).pathname === entryPath);
            if (!script) return reject(new Error(`no timing for ${entryPath}`));
            const arrived = script.responseEnd;
            const ran = window.__entryRan ?? NaN;
            resolve({ fcp, toPaint: fcp - arrived, evaluation: ran - arrived, ranToPaint: fcp - ran, threw: window.__threw ?? [] });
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
      entry,
    );
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const FIGURES = [
  ['fcp', 'first contentful paint'],
  ['toPaint', 'entry loaded -> first paint'],
  ['evaluation', 'entry evaluation'],
  ['ranToPaint', 'entry finished -> first paint'],
];

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwell-bench-startup-'));
  const servers = [];
  let browser;
  try {
    const dirs = {
      app: path.join(work, 'app-web'),
      probe: path.join(work, 'probe-web'),
      bare: path.join(work, 'bare-web'),
    };
    const bareSrc = path.join(work, 'bare');
    fs.mkdirSync(bareSrc);
    makeBareApp(bareSrc);
    console.log('building the web and Android exports of the app and of the probe, and the one-text app ...');
    exportBundle(ROOT, dirs.app);
    exportBundle(bareSrc, dirs.bare);
    const probePaths = { web: importPaths('web'), android: importPaths('android') };
    const kept = {};
    for (const platform of ['web', 'android']) {
      const dir = platform === 'web' ? dirs.probe : path.join(work, 'probe-android');
      kept[platform] = exportProbe(path.join(work, `src-probe-${platform}`), dir, probePaths[platform], platform);
      const left = probePaths[platform].filter((name) => !kept[platform].includes(name));
      console.log(`probe (${platform}) imports ${kept[platform].length} paths: ${kept[platform].join(', ')}`);
      if (left.length) console.log(`  left out, their import fails the ${platform} build: ${left.join(', ')}`);
    }
    exportBundle(ROOT, path.join(work, 'app-android'), 'android');

    const urls = {};
    const entries = {};
    for (const [name, dir] of Object.entries(dirs)) {
      const port = await freePort();
      servers.push(await serveStatic(dir, port));
      urls[name] = `http://127.0.0.1:${port}/`;
      entries[name] = entrySrc(dir);
    }
    const asRoot = process.getuid?.() === 0;
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...(asRoot ? ['--no-sandbox'] : []), '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
    });
    const names = ['app', 'probe', 'bare'];
    const runs = { app: [], probe: [], bare: [] };
    // one untimed load each warms the browser's own start-up out of the figures
    for (const name of names) {
      const { threw } = await load(browser, urls[name], entries[name]);
      if (threw.length) console.log(`  ${name}: threw when loaded (so only partly run): ${threw.join(', ')}`);
    }
    for (let i = 0; i < LOADS; i += 1) {
      for (const name of names) runs[name].push(await load(browser, urls[name], entries[name]));
    }
    const ms = (v) => `${v.toFixed(0)} ms`;
    const stat = (name, key) => {
      const xs = runs[name].map((r) => r[key]);
      return { med: median(xs), min: Math.min(...xs), max: Math.max(...xs) };
    };
    const show = ({ med, min, max }) => `${ms(med)} (${min.toFixed(0)}-${max.toFixed(0)})`;
    console.log(`${LOADS} loads each, interleaved, at ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${SLOWDOWN}x slower: median (min-max)`);
    for (const [key, label] of FIGURES) {
      const [app, probe, bare] = names.map((name) => stat(name, key));
      console.log(
        `${label}: app ${show(app)}, probe ${show(probe)}, one-text app ${show(bare)}; ` +
          `app/probe ${(app.med / probe.med).toFixed(2)}, app/one-text ${(app.med / bare.med).toFixed(2)}`,
      );
    }
    const size = (label, app, probe) =>
      console.log(
        `${label}: app ${app.raw} / ${app.gzip} B, probe ${probe.raw} / ${probe.gzip} B (raw / gzip); ` +
          `app/probe ${(app.raw / probe.raw).toFixed(2)} / ${(app.gzip / probe.gzip).toFixed(2)}`,
      );
    size('web entry script', webEntrySize(dirs.app), webEntrySize(dirs.probe));
    size('Android .hbc', androidSize(path.join(work, 'app-android')), androidSize(path.join(work, 'probe-android')));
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
