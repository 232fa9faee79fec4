#!/usr/bin/env node
// Browser journeys: builds the web bundle against the fake service, serves it on 127.0.0.1 and
// drives it in Debian's chromium with playwright-core.
//
// Every file in e2e/journeys/ is picked up (root.js first, then by name). A journey file exports
// a list of journeys, each { name, run(t), timeout? }; `t` is described at `journeyContext` below.
// A file that needs a bundle built differently exports { build: { env: { NAME: 'value' } }, journeys }:
// its journeys run against a second bundle exported with those extra environment variables;
// { build: { dev: true } } gives the development bundle, as the dev server serves it.
//
// Options (environment):
//   E2E_ONLY=text      run only journeys whose "file: name" contains the text
//   E2E_DIST=dir       build into dir and keep it; a later run with the same settings and sources reuses it
//                      (the service address is baked in, so pair it with E2E_SERVICE_PORT)
//   E2E_SERVICE_PORT=n the fake service's port (default: any free one)
//   E2E_KEEP=1         keep the temporary build
//   E2E_HEADFUL=1      show the browser window
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');

const CryptoJS = require('crypto-js');
const { chromium } = require('playwright-core');

const { startFakeService } = require('./fakeService');
const { buildWeb, bundleFile, freePort, serveStatic } = require('../standin/webBuild');
const { findChromium } = require('./chromium');
const { WAIT_MS } = require('./helpers');

const OUTPUT = path.join(__dirname, 'output');
const JOURNEYS = path.join(__dirname, 'journeys');
const JOURNEY_TIMEOUT_MS = 90_000;
// How many of the stand-in's last requests a failing journey prints.
const LAST_REQUESTS = 20;

// Build settings of the journeys' web bundle. BASE_URL is added once the fake service listens.
const SETTINGS = {
  ENV_NAME: 'e2e',
  APP_SECRET: 'e2e-passphrase',
  CLIENT_ID: 'e2e-client-id',
  CLIENT_SECRET: 'e2e-client-secret',
  easVersionNumber: 'e2e',
};

function journeyFiles() {
  const only = fs.readdirSync(JOURNEYS).filter((f) => f.endsWith('.js'));
  return only.sort((a, b) => (a === 'root.js' ? -1 : b === 'root.js' ? 1 : a.localeCompare(b)));
}

function safeName(text) {
  return text.replace(/[^A-Za-z0-9_-]+/g, '-').replace(/^-|-$/g, '').slice(0, 80);
}

/**
 * What a journey gets:
 *   t.page, t.context, t.browser   playwright objects (a fresh context, so empty storage, per journey)
 *   t.appUrl, t.service            the served app; the fake service (see fakeService.js), reset per journey
 *   t.open(pathname?, { storage }) seeds the storage once (before the app's first load) and opens the app;
 *                                  "keychain:" items (tokens) go to sessionStorage, the others to localStorage
 *   t.encrypt(text)                the app's token encryption, to seed stored credentials
 *   t.watch(testIds)               before t.open: remembers which test ids ever appeared; t.seen(id)
 *   t.watchTexts(texts)            before t.open: remembers which texts ever appeared, however
 *                                  briefly (a toast another replaces); t.saw(text)
 *   t.text(text, opts?)            waits until a visible element shows the text
 *   t.gone(text|{testId}, opts?)   waits until nothing visible shows it
 *   t.until(check, what, opts?)    waits until `await check()` is true; a failure names `what`
 *   t.still(locator, what, opts?)  waits until the element has come to rest (a sheet slid in)
 *                                  Every wait gives up after opts.timeout ms (default WAIT_MS).
 *   t.offline(on)                  cuts (true) or restores (false) the connection; the app's own files
 *                                  (scripts, fonts, images) stay reachable, as on a phone they ship in the app
 *   t.screenshot(name)             saves e2e/output/<file>-<journey>-<name>.png
 *   t.assert                       node:assert/strict
 */
function journeyContext({ page, context, browser, appUrl, appDir, service, label }) {
  const fromBundle = (route) => route.fulfill({ path: bundleFile(appDir, route.request().url()) || path.join(appDir, 'index.html') });
  return {
    page,
    context,
    browser,
    appUrl,
    service,
    assert,
    settings: SETTINGS,
    encrypt: (value) => CryptoJS.AES.encrypt(value, SETTINGS.APP_SECRET).toString(),
    async open(pathname = '/', { storage } = {}) {
      if (storage) {
        await context.addInitScript((items) => {
          if (sessionStorage.getItem('__e2eSeeded')) return;
          sessionStorage.setItem('__e2eSeeded', '1');
          for (const [k, v] of Object.entries(items)) {
            // The browser build keeps its tokens in session storage, everything else in localStorage.
            const store = k.startsWith('keychain:') ? sessionStorage : localStorage;
            store.setItem(k, typeof v === 'string' ? v : JSON.stringify(v));
          }
        }, storage);
      }
      await page.goto(new URL(pathname, appUrl).href);
    },
    async watch(testIds) {
      await context.addInitScript((ids) => {
        window.__e2eSeen = {};
        const look = () => {
          for (const id of ids) if (document.querySelector(`[data-testid="${id}"]`)) window.__e2eSeen[id] = true;
        };
        new MutationObserver(look).observe(document, { childList: true, subtree: true });
      }, testIds);
    },
    async seen(testId) {
      return page.evaluate((id) => Boolean(window.__e2eSeen && window.__e2eSeen[id]), testId);
    },
    async watchTexts(texts) {
      await context.addInitScript((wanted) => {
        window.__e2eSaw = {};
        const look = () => {
          const all = document.body ? document.body.textContent : '';
          for (const text of wanted) if (all.includes(text)) window.__e2eSaw[text] = true;
        };
        new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
      }, texts);
    },
    async saw(text) {
      return page.evaluate((x) => Boolean(window.__e2eSaw && window.__e2eSaw[x]), text);
    },
    async text(value, opts = {}) {
      await page.getByText(value, { exact: opts.exact ?? false }).first().waitFor({ state: 'visible', timeout: opts.timeout ?? WAIT_MS });
    },
    async gone(what, opts = {}) {
      const loc = typeof what === 'string' ? page.getByText(what, { exact: opts.exact ?? false }) : page.getByTestId(what.testId);
      await loc.first().waitFor({ state: 'hidden', timeout: opts.timeout ?? WAIT_MS });
    },
    async until(check, what, { timeout = WAIT_MS } = {}) {
      const deadline = Date.now() + timeout;
      while (!(await check())) {
        if (Date.now() > deadline) throw new Error(`gave up after ${timeout} ms waiting for ${what}`);
        await new Promise((r) => setTimeout(r, 100));
      }
    },
    async still(locator, what, { timeout = WAIT_MS } = {}) {
      await locator.waitFor({ state: 'visible', timeout });
      const handle = await locator.elementHandle({ timeout });
      try {
        // Playwright's "stable": the same box on two animation frames in a row.
        await handle.waitForElementState('stable', { timeout });
      } catch (e) {
        throw new Error(`gave up after ${timeout} ms waiting for ${what} to come to rest: ${String(e && e.message).split('\n')[0]}`);
      } finally {
        await handle.dispose();
      }
    },
    async offline(on) {
      // Assets the app asks for late (an icon font, a picture) would otherwise fail to load.
      if (on) await context.route(`${appUrl}**`, fromBundle);
      await context.setOffline(on);
      if (!on) await context.unroute(`${appUrl}**`, fromBundle);
    },
    async screenshot(name) {
      await page.screenshot({ path: path.join(OUTPUT, `${label}-${safeName(name)}.png`), fullPage: true });
    },
  };
}

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

async function main() {
  fs.mkdirSync(OUTPUT, { recursive: true });
  const service = await startFakeService({ port: Number(process.env.E2E_SERVICE_PORT) || 0 });
  // The stand-in also plays the payment back end.
  const settings = { ...SETTINGS, BASE_URL: service.url, STRIPE_BACKEND_DEV_URL: service.url };
  // One served bundle per set of extra build settings a journey file asks for; built when first needed.
  const apps = new Map();
  async function appFor(extra, dev) {
    const key = JSON.stringify({ extra, dev });
    if (!apps.has(key)) {
      const app = { build: null, server: null, url: '' };
      apps.set(key, app);
      const plain = !dev && !Object.keys(extra).length;
      app.build = await buildWeb({ ...settings, ...extra }, { reusable: plain, dev });
      const port = await freePort();
      app.server = await serveStatic(app.build.dir, port);
      app.url = `http://127.0.0.1:${port}/`;
      // The stand-in answers browsers of the served app only.
      service.appOrigins.add(`http://127.0.0.1:${port}`);
    }
    return apps.get(key);
  }
  let browser;
  let passed = 0;
  let failed = 0;
  try {
    const asRoot = process.getuid?.() === 0;
    const launch = () =>
      chromium.launch({
        executablePath: findChromium(),
        headless: !process.env.E2E_HEADFUL,
        // Nothing outside this machine is reached: outside services fail fast instead of hanging.
        args: [...(asRoot ? ['--no-sandbox'] : []), '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
      });
    browser = await launch();
    // A browser that crashed (short of memory, say) is started again, so one crash does not end
    // the run; the journey it was in still counts as failed.
    const freshPage = async () => {
      for (let attempt = 0; ; attempt += 1) {
        try {
          if (!browser.isConnected()) browser = await launch();
          const context = await browser.newContext({ viewport: { width: 412, height: 869 }, serviceWorkers: 'block' });
          // A wait or press that names no bound of its own gets the same room as the others.
          context.setDefaultTimeout(WAIT_MS);
          return { context, page: await context.newPage() };
        } catch (e) {
          if (attempt > 0) throw e;
          console.log(`e2e: the browser failed (${String(e && e.message).split('\n')[0]}); starting it again`);
          await browser.close().catch(() => {});
          browser = await launch();
        }
      }
    };

    for (const file of journeyFiles()) {
      const journeys = require(path.join(JOURNEYS, file));
      const list = Array.isArray(journeys) ? journeys : journeys.journeys || [];
      const buildSpec = (!Array.isArray(journeys) && journeys.build) || {};
      const extraSettings = buildSpec.env || {};
      for (const journey of list) {
        const title = `${file.replace(/\.js$/, '')}: ${journey.name}`;
        if (process.env.E2E_ONLY && !title.includes(process.env.E2E_ONLY)) continue;
        const { url: appUrl, build } = await appFor(extraSettings, Boolean(buildSpec.dev));
        service.reset();
        const { context, page } = await freshPage();
        const problems = [];
        page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
        page.on('console', (m) => {
          if (m.type() === 'error') problems.push(`console: ${m.text()}`);
        });
        const label = safeName(title);
        const t = journeyContext({ page, context, browser, appUrl, appDir: build.dir, service, label });
        const started = Date.now();
        try {
          await withTimeout(Promise.resolve(journey.run(t)), journey.timeout ?? JOURNEY_TIMEOUT_MS, title);
          passed += 1;
          console.log(`  ok    ${title} (${Date.now() - started} ms)`);
        } catch (e) {
          failed += 1;
          console.log(`  FAIL  ${title}\n        ${String(e && e.stack ? e.stack : e).split('\n').join('\n        ')}`);
          if (problems.length) console.log(`        in the page:\n          ${problems.slice(-15).join('\n          ')}`);
          if (service.unmatched.length) {
            console.log(`        unanswered requests: ${service.unmatched.map((r) => `${r.method} ${r.path}`).join(', ')}`);
          }
          // Method and path only: the log's headers and bodies may carry tokens and passwords.
          const last = service.requests.slice(-LAST_REQUESTS).map((r) => `${r.method} ${r.path}`);
          console.log(`        the stand-in's last ${last.length} requests:\n          ${last.join('\n          ') || '(none)'}`);
          console.log(`        screenshot: ${path.relative(process.cwd(), path.join(OUTPUT, `${label}-failure.png`))}`);
          await page.screenshot({ path: path.join(OUTPUT, `${label}-failure.png`), fullPage: true }).catch(() => {});
        } finally {
          await context.close().catch(() => {});
        }
      }
    }
  } finally {
    await browser?.close().catch(() => {});
    for (const app of apps.values()) {
      app.server?.close();
      if (app.build?.temporary) fs.rmSync(app.build.dir, { recursive: true, force: true });
    }
    await service.close();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 && passed > 0;
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (e) => {
    console.error(e && e.stack ? e.stack : e);
    process.exit(1);
  },
);
