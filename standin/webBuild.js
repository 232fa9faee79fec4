// Exports the web bundle with given build settings and serves it on 127.0.0.1; used by the browser
// journeys (e2e/run.js) and the demo (scripts/demo.js).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

/**
 * Exports the web build with `settings` as its environment. `distDir` keeps it in that folder,
 * reused while the settings are the same; `base` names the settings not worth printing; `dev`
 * makes the development bundle (as the dev server serves it) instead of the production one.
 */
function buildWeb(settings, { reusable, distDir: keepIn, base = {}, dev = false } = {}) {
  const stamp = JSON.stringify(dev ? { ...settings, dev } : settings);
  const distDir = keepIn || (reusable ? process.env.E2E_DIST : undefined);
  if (distDir) {
    const dir = path.resolve(distDir);
    const stampFile = path.join(dir, '.e2e-settings.json');
    if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp) {
      console.log(`web: reusing the web build in ${dir}`);
      return { dir, temporary: false };
    }
  }
  const dir = distDir ? path.resolve(distDir) : fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwell-e2e-web-'));
  const started = Date.now();
  // No --clear: the bundler's cache is keyed by the settings (metro.config.js), so it is safe to reuse.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dir, ...(dev ? ['--dev', '--no-minify'] : [])];
  const res = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (res.status !== 0) throw new Error(`web export failed\n${res.stdout}\n${res.stderr}`);
  fs.writeFileSync(path.join(dir, '.e2e-settings.json'), stamp);
  const extra = Object.keys(settings).filter((k) => !(k in base) && k !== 'BASE_URL');
  console.log(`web ${dev ? 'development ' : ''}build${extra.length ? ` with ${extra.join(', ')}` : ''} ready (${((Date.now() - started) / 1000).toFixed(0)}s)`);
  return { dir, temporary: !distDir && !process.env.E2E_KEEP };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** The bundle's file for a request address; unknown paths get index.html, as a single-page app expects. */
function bundleFile(dir, url) {
  const pathname = decodeURIComponent(new URL(url, 'http://x').pathname);
  const file = path.join(dir, path.normalize(pathname).replace(/^(\.\.[/\\])+/, ''));
  if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    return path.join(dir, 'index.html');
  }
  return file;
}

/** Serves the exported bundle. */
function serveStatic(dir, port) {
  const server = http.createServer((req, res) => {
    const file = bundleFile(dir, req.url);
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream' });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** A port free on 127.0.0.1 at the time of asking. */
function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

module.exports = { buildWeb, bundleFile, serveStatic, freePort, TYPES };
