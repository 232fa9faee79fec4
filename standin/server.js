// The local stand-in of the service: its API, its text and HTML answers, and small HTML pages that
// play the service's embedded pages. The browser journeys and the demo (`npm start`) both run it.
//
// Routes live in one table, filled by the files of standin/routes/ (one per area, loaded in name
// order, the shell's last): each exports `function register({ addRoute, json, text, html, servicePage })`.
//   addRoute('GET', '/api/v1/releases/', (req, res, ctx) => json(res, 200, { data: ctx.catalogue.releases }));
// A handler's `ctx` holds the request's session (`ctx.session`, by bearer or page ticket, see
// sessions.js), its user record (`ctx.user`) and that account's catalogue (`ctx.catalogue`). Routes
// under /api/ answer a 401 without a session, except the sign-in ones and those added with `{ open: true }`.
// A single journey can lay a route over the table for its own run with `service.use(...)`
// (cleared before the next journey). `path` is an exact pathname, a RegExp, or a function of the
// pathname (a function also gets the request's URL, for the query). `service.data` is a fresh copy of the sample data (standin/data/) on every start and
// reset, so handlers may change it; `service.state` is a free-form record that handlers and
// journeys share; the last `REQUEST_LOG` requests are kept in `service.requests`, without the
// Authorization value (`auth` says how the request was signed in, `user` as whom) and without
// bodies over `LOGGED_BODY` bytes.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { catalogueOf, sampleData } = require('./data');
const { FONT_FACES } = require('./fonts');
const { UNAUTHORIZED } = require('./messages');
const { sessionOf } = require('./sessions');

const table = [];

// Larger bodies get a 413 before they are read whole.
const MAX_BODY = 1024 * 1024;
const LOGGED_BODY = 4 * 1024;
const REQUEST_LOG = 500;
// A request whose headers or body stall is closed with a 408 within this time.
const REQUEST_TIMEOUT_MS = 25_000;

/** `open` lets a route under /api/ answer without a session (it checks its caller itself). */
function addRoute(method, path, handler, { open = false } = {}) {
  table.push({ method: method.toUpperCase(), path, handler, open });
}

function matches(route, method, pathname, url) {
  if (route.method !== '*' && route.method !== method) return false;
  if (typeof route.path === 'string') return route.path === pathname;
  if (route.path instanceof RegExp) return route.path.test(pathname);
  return Boolean(route.path(pathname, url));
}

function json(res, status, body) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

function text(res, status, body, type = 'text/plain; charset=utf-8') {
  res.writeHead(status, { 'Content-Type': type });
  res.end(body);
}

function html(res, status, body) {
  text(res, status, body, 'text/html; charset=utf-8');
}

/** The fields of a urlencoded or multipart body, as a plain record of texts. */
function parseForm(headers, raw) {
  const type = headers['content-type'] || '';
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw));
  }
  const m = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!type.includes('multipart/form-data') || !m) return {};
  const boundary = `--${m[1] || m[2]}`;
  const fields = [];
  for (const part of raw.split(boundary)) {
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const name = /name="([^"]*)"/.exec(head);
    if (name) fields.push([name[1], part.slice(split + 4).replace(/\r\n$/, '')]);
  }
  // Own properties only, whatever the field is called.
  return Object.fromEntries(fields);
}

// Only the app's own origins (the served web builds, `service.appOrigins`) and the stand-in's own
// pages may read answers from a browser; no origin gets credentials.
function cors(service, req, res) {
  const origin = req.headers.origin;
  if (!origin || !(service.appOrigins.has(origin) || origin === service.url)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] || 'Authorization, Content-Type');
}

// Service routes a caller reaches without a session: signing in, renewing, the two-step check
// (its own pending token), password reset, cookie consent and the health check.
const OPEN_API = new Set([
  '/api/v1/healthcheck/',
  '/api/v1/user/login/',
  '/api/v1/user/registration/',
  '/api/v1/user/sso/',
  '/api/v1/user/login/refresh/',
  '/api/v1/user/2fa/',
  '/api/v1/user/passwordreset/',
  '/api/v1/cookiecheck/',
  '/api/cookiePreferences/',
]);


function needsSession(method, pathname) {
  return pathname.startsWith('/api/') && !OPEN_API.has(pathname);
}

// A page ticket opens the embedded pages a web view loads (GET of a page address), never a JSON
// route of the API or a request that changes something; those take the bearer, or (a page's own
// form) a ticket made for that one action.
function ticketAction(method, pathname) {
  if (method === 'GET') return pathname === '/api/v1/webview/' || !pathname.startsWith('/api/') ? '' : null;
  return `${method} ${pathname}`;
}

/** What the log keeps of a request: no Authorization value, no large body. */
function logRecord(req, url, query, body, form) {
  const { authorization, ...headers } = req.headers;
  const kept = Buffer.byteLength(body) <= LOGGED_BODY;
  return {
    method: req.method,
    path: url.pathname,
    query,
    headers,
    auth: authorization ? String(authorization).split(' ')[0] : null,
    user: undefined,
    body: kept ? body : null,
    bodyBytes: Buffer.byteLength(body),
    form: kept ? form : null,
  };
}

function keepLast(list, record, size = REQUEST_LOG) {
  list.push(record);
  if (list.length > size) list.splice(0, list.length - size);
}

/** The request's address, or null when its target or its percent-encoding cannot be read. */
function requestUrl(raw, base) {
  try {
    const url = new URL(raw, base);
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    return null;
  }
}

function searchRecord(url) {
  try {
    return Object.fromEntries(url.searchParams);
  } catch {
    return null;
  }
}

// Embedded service pages (/api/v1/webview/?page=NAME): a page under its own title, with the
// given content (markup the caller made safe), whose `window.__post(message)` posts a bridge
// message the way the service's pages do (to the phone's web view, or to the parent window when
// shown in the browser build's frame).
function servicePage(title, content = '') {
  const safe = String(title).replace(/[^A-Za-z0-9 ,.'_-]/g, '');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${safe}</title><style>${FONT_FACES}
body { margin: 0; padding: 16px; font-family: Lato, sans-serif; background: #fafafa; color: #1f2937; }
h1 { font-size: 20px; margin: 0 0 6px; } p { color: #6b7280; font-size: 14px; margin: 0 0 16px; line-height: 1.45; }
button, input { font-family: inherit; }</style></head>
<body><h1>${safe}</h1>${content}
<script>
window.__post = function (message) {
  var text = typeof message === 'string' ? message : JSON.stringify(message);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage(text, '*');
};
</script></body></html>`;
}

const helpers = { addRoute, json, text, html, parseForm, servicePage };
// The shell's catch-all pages come last, so an area's own page of the same address is found first.
const routeFiles = fs
  .readdirSync(path.join(__dirname, 'routes'))
  .filter((f) => f.endsWith('.js'))
  .sort((a, b) => (a === 'shell.js') - (b === 'shell.js') || a.localeCompare(b));
for (const file of routeFiles) {
  require(path.join(__dirname, 'routes', file))(helpers);
}

/** Starts the service; resolves with its handle once it listens. */
function startFakeService({ port = 0, host = '127.0.0.1', requestTimeoutMs = REQUEST_TIMEOUT_MS } = {}) {
  const service = {
    url: '',
    port: 0,
    appOrigins: new Set(),
    state: {},
    data: sampleData(),
    requests: [],
    unmatched: [],
    // What went wrong inside a handler (the last few hundred); the caller only hears "Internal
    // error". `onError(entry)`, when set, hears each one as it happens.
    errors: [],
    onError: null,
    overrides: [],
    use(method, path, handler) {
      this.overrides.unshift({ method: method.toUpperCase(), path, handler, open: true });
    },
    /** Requests whose path matches, optionally of one method. */
    requestsTo(path, method) {
      return this.requests.filter(
        (r) => (typeof path === 'string' ? r.path === path : path.test(r.path)) && (!method || r.method === method),
      );
    },
    reset() {
      this.state = {};
      this.data = sampleData();
      this.requests = [];
      this.unmatched = [];
      this.errors = [];
      this.overrides = [];
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };

  // Node looks for stalled requests every `connectionsCheckingInterval`: often enough that one is
  // closed within the timeout and a little after, not a whole interval later.
  const server = http.createServer(
    { requestTimeout: requestTimeoutMs, headersTimeout: requestTimeoutMs, connectionsCheckingInterval: Math.max(10, Math.min(1000, requestTimeoutMs / 5)) },
    (req, res) => {
      if (Number(req.headers['content-length']) > MAX_BODY) return tooLarge(req, res);
      const chunks = [];
      let size = 0;
      req.on('data', (c) => {
        size += c.length;
        if (size > MAX_BODY) {
          chunks.length = 0;
          tooLarge(req, res);
        } else chunks.push(c);
      });
      req.on('error', () => res.destroy());
      req.on('end', () => {
        if (size > MAX_BODY) return;
        handle(req, res, Buffer.concat(chunks)).catch((e) => {
          const entry = { method: req.method, path: String(req.url).split('?')[0], error: e && e.stack ? e.stack : String(e) };
          keepLast(service.errors, entry);
          if (service.onError) service.onError(entry);
          if (!res.headersSent) json(res, 500, { error: true, message: 'Internal error' });
          else res.end();
        });
      });
    },
  );

  service.server = server;

  // Answers at once and closes the connection, reading nothing more of the body.
  function tooLarge(req, res) {
    if (res.headersSent) return;
    res.writeHead(413, { 'Content-Type': 'application/json', Connection: 'close' });
    res.end(JSON.stringify({ error: true, message: 'Request body too large' }), () => req.socket.destroy());
    req.pause();
  }
  // A request the parser cannot read gets a 400, one that stalls a 408, and the server goes on.
  server.on('clientError', (err, socket) => {
    const status = err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
    if (socket.writable) socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    else socket.destroy();
  });

  async function handle(req, res, raw) {
    cors(service, req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = requestUrl(req.url, service.url);
    const query = url && searchRecord(url);
    if (!url || !query) {
      json(res, 400, { error: true, message: 'Bad request' });
      return;
    }
    const body = raw.toString('utf8');
    let form;
    try {
      form = parseForm(req.headers, body);
    } catch {
      json(res, 400, { error: true, message: 'Bad request' });
      return;
    }
    const record = logRecord(req, url, query, body, form);
    keepLast(service.requests, record);
    const ctx = { url, body, form, query, service, data: service.data };
    ctx.session = sessionOf(ctx, req, { action: ticketAction(req.method, url.pathname) });
    ctx.user = ctx.session ? ctx.session.user : undefined;
    record.user = ctx.user ? ctx.user.id : undefined;
    const route = [...service.overrides, ...table].find((r) => matches(r, req.method, url.pathname, url));
    if (!route) {
      keepLast(service.unmatched, record);
      json(res, 404, { error: true, message: `No fake route for ${req.method} ${url.pathname}` });
      return;
    }
    ctx.catalogue = catalogueOf(service.data, ctx.user);
    // Every other service route answers only a session, as the service does.
    if (!ctx.session && needsSession(req.method, url.pathname) && !route.open) {
      json(res, 401, { error: true, message: UNAUTHORIZED });
      return;
    }
    await route.handler(req, res, ctx);
  }

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      service.port = server.address().port;
      service.url = `http://${host}:${service.port}`;
      resolve(service);
    });
  });
}

module.exports = { MAX_BODY, REQUEST_LOG, LOGGED_BODY, UNAUTHORIZED, addRoute, startFakeService, json, text, html, parseForm, servicePage };
