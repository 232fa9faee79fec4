// Exports the web bundle with given build settings and serves it on 127.0.0.1; used by the browser
// journeys (e2e/run.js) and the demo (scripts/demo.js).
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
// Which settings the kept build was made with; a build-time file, never served.
const STAMP = '.e2e-settings.json';

function seconds(since) {
  return `${((Date.now() - since) / 1000).toFixed(0)}s`;
}

// Colour and style codes of a terminal line.
const STYLE_CODES = /\u001b\[[0-9;]*m/g;
// The export lists every file it wrote under a heading such as "› Assets (79):"; its summary is
// the headings, the bundling time and the folder, so the listing itself is left out.
const LISTING_HEADING = /^› (.+) \((\d+)\):$/;

/** Keeps the export's own lines and summary, without its file-by-file listing. */
function summaryLines() {
  let listing = false;
  return (raw) => {
    const line = raw.replace(STYLE_CODES, '').trim();
    const heading = LISTING_HEADING.exec(line);
    if (heading) {
      listing = true;
      return `${heading[1]}: ${heading[2]}`;
    }
    if (listing && !line.startsWith('›') && !line.startsWith('Exported')) return null;
    listing = false;
    return line;
  };
}

// What the bundle is made from besides its settings: a kept build is reused only while none of it changed.
const SOURCES = ['app', 'index.ts', 'app.config.ts', 'metro.config.js', 'babel.config.js', 'package-lock.json', 'plugins'];

/** The newest change time and the number of the bundle's source files. */
function sourceStamp(root = ROOT) {
  let newest = 0;
  let count = 0;
  const visit = (p) => {
    let stat;
    try {
      stat = fs.statSync(p);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(p)) if (name !== '__tests__' && !name.startsWith('.')) visit(path.join(p, name));
      return;
    }
    count += 1;
    newest = Math.max(newest, stat.mtimeMs);
  };
  for (const name of SOURCES) visit(path.join(root, name));
  return `${count}:${Math.floor(newest)}`;
}

/**
 * Exports the web build with `settings` as its environment. `distDir` keeps it in that folder,
 * reused while the settings and the sources are the same; `dev` makes the development bundle (as the dev server
 * serves it) instead of the production one. `log`, when given, gets the export's own lines and a
 * line with the time taken every `every` ms while it is quiet.
 */
async function buildWeb(settings, { reusable, distDir: keepIn, dev = false, log, every = 15_000 } = {}) {
  const stamp = JSON.stringify({ settings: dev ? { ...settings, dev } : settings, sources: sourceStamp() });
  const distDir = keepIn || (reusable ? process.env.E2E_DIST : undefined);
  if (distDir) {
    const dir = path.resolve(distDir);
    const stampFile = path.join(dir, STAMP);
    if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp) {
      (log || console.log)(`web: reusing the web build in ${dir}`);
      return { dir, temporary: false };
    }
  }
  const dir = distDir ? path.resolve(distDir) : fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwell-e2e-web-'));
  const started = Date.now();
  // No --clear: the bundler's cache is keyed by the settings (metro.config.js), so it is safe to reuse.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dir, ...(dev ? ['--dev', '--no-minify'] : [])];
  const child = spawn('npx', args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const output = [];
  let quietSince = Date.now();
  const summary = summaryLines();
  const onLine = (line) => {
    output.push(line);
    if (!log) return;
    const shown = summary(line);
    if (!shown) return;
    quietSince = Date.now();
    log(`  [${seconds(started)}] ${shown}`);
  };
  for (const stream of [child.stdout, child.stderr]) {
    let rest = '';
    stream.setEncoding('utf8');
    stream.on('data', (chunk) => {
      const lines = (rest + chunk).split(/\r?\n|\r/);
      rest = lines.pop();
      lines.forEach(onLine);
    });
    stream.on('end', () => rest && onLine(rest));
  }
  const heartbeat = log
    ? setInterval(() => {
        if (Date.now() - quietSince >= every) log(`  [${seconds(started)}] still bundling…`);
      }, every)
    : null;
  const status = await new Promise((resolve) => child.on('close', resolve));
  if (heartbeat) clearInterval(heartbeat);
  if (status !== 0) throw new Error(`web export failed\n${output.join('\n')}`);
  fs.writeFileSync(path.join(dir, STAMP), stamp);
  (log || console.log)(`web ${dev ? 'development ' : ''}build ready (${seconds(started)})`);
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

/**
 * The bundle's file for a request address; unknown paths get index.html, as a single-page app
 * expects. Null when the address cannot be read. Files and folders whose name starts with a dot
 * (the build's own notes, such as its settings) are never served.
 */
function bundleFile(dir, url) {
  let segments;
  try {
    segments = decodeURIComponent(new URL(url, 'http://x').pathname).split('/').filter(Boolean);
  } catch {
    return null;
  }
  const index = path.join(dir, 'index.html');
  if (segments.some((s) => s.startsWith('.') || s.includes('\\') || s.includes('\0'))) return index;
  const root = path.resolve(dir);
  const file = path.resolve(root, ...segments);
  const inside = path.relative(root, file);
  if (!inside || inside.startsWith('..') || path.isAbsolute(inside)) return index;
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) return index;
  return file;
}

/** Serves the exported bundle; a request it cannot read gets a 400, and it goes on. */
function serveStatic(dir, port) {
  const server = http.createServer((req, res) => {
    const file = bundleFile(dir, req.url);
    if (!file) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad request');
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream' });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  });
  server.on('clientError', (err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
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

module.exports = { buildWeb, bundleFile, serveStatic, freePort, summaryLines, TYPES };
