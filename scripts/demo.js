#!/usr/bin/env node
// The demo: exports the web build pointed at the local stand-in service, serves both on 127.0.0.1
// and prints the address and the demo log-ins. Ctrl-C stops it.
//   DEMO_PORT (default 8080)          the app's port
//   DEMO_SERVICE_PORT (default 8081)  the stand-in service's port
const path = require('node:path');

const { startFakeService } = require('../standin/server');
const { buildWeb, serveStatic } = require('../standin/webBuild');

const ROOT = path.resolve(__dirname, '..');

// Settings of a demo build only: nothing here is a real key. It is built as production, so it shows
// what artists see (no development toasts or rows); every address still points at the stand-in.
const SETTINGS = {
  ENV_NAME: 'prod',
  APP_SECRET: 'demo-passphrase',
  CLIENT_ID: 'demo-client-id',
  CLIENT_SECRET: 'demo-client-secret',
  STRIPE_PUBLISHABLE_KEY: 'pk_test_demo',
  // The build label of the version line, as a store build carries its own.
  easVersionNumber: 'demo',
};

/**
 * Starts the stand-in and the served web build; resolves with their addresses and a `close`.
 * `log` receives what the demo prints.
 */
async function startDemo({ appPort = 8080, servicePort = 8081, distDir = path.join(ROOT, '.demo-web'), log = console.log } = {}) {
  const started = Date.now();
  const step = (text) => log(`demo [${((Date.now() - started) / 1000).toFixed(0)}s] ${text}`);
  const service = await startFakeService({ port: servicePort });
  service.state.demo = true;
  // A stand-in route that fails answers "Internal error"; the demo's console gets the details.
  service.onError = ({ method, path: where, error }) => log(`demo: the stand-in failed on ${method} ${where}\n${error}`);
  for (const host of ['127.0.0.1', 'localhost']) service.appOrigins.add(`http://${host}:${appPort}`);
  step(`stand-in service listening on ${service.url}`);
  step('building the web app (reused when nothing changed; the first build shows its progress below)…');
  // The stand-in also plays the help centre and the payment back end.
  const build = await buildWeb(
    { ...SETTINGS, BASE_URL: service.url, HELP_CENTER_URL: service.url, STRIPE_BACKEND_DEV_URL: service.url, STRIPE_BACKEND_PROD_URL: service.url },
    // The export's own lines come indented under this step; the build's last line is a step of its own.
    { distDir, log: (line) => (line.startsWith('  ') ? log(line) : step(line)) },
  );
  const server = await serveStatic(build.dir, appPort);
  step('web app served');
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const logins = service.data.accounts || [];
  log(`\nTarnwell demo: ${appUrl}  (stand-in service ${service.url})`);
  if (logins.length) {
    log('Demo log-ins (e-mail, password, what the account shows):');
    for (const a of logins) log(`  ${a.email.padEnd(26)} ${String(a.password).padEnd(14)} ${a.what}`);
  }
  log('What you do in the demo stays until it stops; Ctrl-C stops it, and the next start is fresh.');
  return {
    appUrl,
    service,
    logins,
    async close() {
      await new Promise((resolve) => server.close(resolve));
      await service.close();
    },
  };
}

module.exports = { startDemo, SETTINGS };

if (require.main === module) {
  startDemo({
    appPort: Number(process.env.DEMO_PORT) || 8080,
    servicePort: Number(process.env.DEMO_SERVICE_PORT) || 8081,
  }).catch((e) => {
    console.error(e && e.stack ? e.stack : e);
    process.exit(1);
  });
}
