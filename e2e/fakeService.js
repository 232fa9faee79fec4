// A small stand-in for the service's API and pages, for the browser journeys (node:http on 127.0.0.1).
//
// Routes live in one table. A journey file adds the routes its journeys need, at load time:
//   const { addRoute, json } = require('../fakeService');
//   addRoute('GET', '/api/v1/releases/', (req, res, ctx) => json(res, 200, { data: [] }));
// and a single journey can lay a route over the table for its own run with `service.use(...)`
// (cleared before the next journey). `path` is an exact pathname, a RegExp, or a function of the
// pathname. `service.state` is a free-form record that handlers and journeys share; every
// request is kept in `service.requests`.
const { Buffer } = require('node:buffer');
const http = require('node:http');

const table = [];

function addRoute(method, path, handler) {
  table.push({ method: method.toUpperCase(), path, handler });
}

function matches(route, method, pathname) {
  if (route.method !== '*' && route.method !== method) return false;
  if (typeof route.path === 'string') return route.path === pathname;
  if (route.path instanceof RegExp) return route.path.test(pathname);
  return Boolean(route.path(pathname));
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
  const fields = {};
  for (const part of raw.split(boundary)) {
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const name = /name="([^"]*)"/.exec(head);
    if (name) fields[name[1]] = part.slice(split + 4).replace(/\r\n$/, '');
  }
  return fields;
}

function cors(req, res) {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin || '*');
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] || 'Authorization, Content-Type',
  );
}

// The shell's own calls, answered the way a healthy service answers them.
addRoute('GET', '/api/v1/healthcheck/', (req, res) => json(res, 200, { success: true }));
addRoute('GET', '/api/v1/user/me/', (req, res, ctx) =>
  ctx.service.state.user ? json(res, 200, { data: ctx.service.state.user }) : json(res, 401, { error: true, message: 'Unauthorized' }),
);
addRoute('GET', '/api/v1/auth/renew/braze/', (req, res) => json(res, 200, { brazeJWT: 'e2e-braze-jwt' }));
addRoute('POST', '/api/v1/user/push/fcm/token/', (req, res) => json(res, 200, { success: true }));
addRoute('GET', '/api/v1/user/logout/', (req, res) => json(res, 200, { success: true }));

// Embedded service pages (/api/v1/webview/?page=NAME): a plain page naming itself, whose
// `window.__post(message)` posts a bridge message the way the service's pages do (to the phone's
// web view, or to the parent window when shown in the browser build's frame).
function servicePage(title) {
  const safe = String(title).replace(/[^A-Za-z0-9 _-]/g, '');
  return `<!doctype html><html><head><meta charset="utf-8"><title>${safe}</title></head>
<body style="font-family: sans-serif"><h1>Service page: ${safe}</h1>
<script>
window.__post = function (message) {
  var text = typeof message === 'string' ? message : JSON.stringify(message);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage(text, '*');
};
</script></body></html>`;
}

addRoute('GET', '/api/v1/webview/', (req, res, ctx) => html(res, 200, servicePage(ctx.query.page || 'webview')));
addRoute('GET', '/helpusimprove/', (req, res) => html(res, 200, servicePage('helpusimprove')));

/** Starts the service; resolves with its handle once it listens. */
function startFakeService({ port = 0, host = '127.0.0.1' } = {}) {
  const service = {
    url: '',
    port: 0,
    state: {},
    requests: [],
    unmatched: [],
    overrides: [],
    use(method, path, handler) {
      this.overrides.unshift({ method: method.toUpperCase(), path, handler });
    },
    /** Requests whose path matches, optionally of one method. */
    requestsTo(path, method) {
      return this.requests.filter(
        (r) => (typeof path === 'string' ? r.path === path : path.test(r.path)) && (!method || r.method === method),
      );
    },
    reset() {
      this.state = {};
      this.requests = [];
      this.unmatched = [];
      this.overrides = [];
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };

  const server = http.createServer((req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', async () => {
      cors(req, res);
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const url = new URL(req.url, service.url);
      const body = Buffer.concat(chunks).toString('utf8');
      const record = {
        method: req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body,
        form: parseForm(req.headers, body),
      };
      service.requests.push(record);
      const route = [...service.overrides, ...table].find((r) => matches(r, req.method, url.pathname));
      if (!route) {
        service.unmatched.push(record);
        json(res, 404, { error: true, message: `No fake route for ${req.method} ${url.pathname}` });
        return;
      }
      try {
        await route.handler(req, res, { url, body, form: record.form, query: record.query, service });
      } catch (e) {
        if (!res.headersSent) json(res, 500, { error: true, message: String(e && e.message) });
      }
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      service.port = server.address().port;
      service.url = `http://${host}:${service.port}`;
      resolve(service);
    });
  });
}

module.exports = { addRoute, startFakeService, json, text, html, parseForm, servicePage };
