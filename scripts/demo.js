#!/usr/bin/env node
// The demo: exports the web build pointed at the local stand-in service, serves both on 127.0.0.1
// and prints the address and the demo log-ins. Ctrl-C stops it.
//   DEMO_PORT (default 8080)          the app's port
//   DEMO_SERVICE_PORT (default 8081)  the stand-in service's port
const path = require('node:path');

const { startFakeService } = require('../standin/server');
const { buildWeb, serveStatic } = require('../standin/webBuild');

const ROOT = path.resolve(__dirname, '..');

// Settings of a demo build only: nothing here is a real key.
const SETTINGS = {
  ENV_NAME: 'demo',
  APP_SECRET: 'demo-passphrase',
  CLIENT_ID: 'demo-client-id',
  CLIENT_SECRET: 'demo-client-secret',
};

async function main() {
  const appPort = Number(process.env.DEMO_PORT) || 8080;
  const servicePort = Number(process.env.DEMO_SERVICE_PORT) || 8081;
  const service = await startFakeService({ port: servicePort });
  service.state.demo = true;
  console.log('demo: building the web app (a minute or two the first time)…');
  // The stand-in also plays the help centre.
  const build = buildWeb({ ...SETTINGS, BASE_URL: service.url, HELP_CENTER_URL: service.url }, { distDir: path.join(ROOT, '.demo-web'), base: SETTINGS });
  await serveStatic(build.dir, appPort);
  const logins = service.data.accounts || [];
  console.log(`\nTarnwell demo: http://127.0.0.1:${appPort}/  (stand-in service ${service.url})`);
  if (logins.length) {
    console.log('Demo log-ins:');
    for (const a of logins) console.log(`  ${a.email.padEnd(34)} ${String(a.password).padEnd(14)} ${a.what}`);
  }
  console.log('Ctrl-C stops it.');
}

main().catch((e) => {
  console.error(e && e.stack ? e.stack : e);
  process.exit(1);
});
