/** @jest-environment node */
// The stand-in as a client sees it: sessions kept apart, the service's refusals, one catalogue per
// account, and requests it cannot read answered with a 400 while it goes on.
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { startFakeService } = require('../server');
const { formTicketFor, openSession, ticketFor } = require('../sessions');
const { bundleFile, serveStatic } = require('../webBuild');
const { rawRequest: raw } = require('../rawRequest');

const PASSWORD = 'tarnwell-demo';
let service;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

const form = (fields) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});
const bearer = (token) => ({ headers: { authorization: `Bearer ${token}` } });

// Plain node:http, as the test set-up replaces the global fetch.
function get(url, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => {
        text += c;
      });
      res.on('end', () => resolve({ status: res.statusCode, text, headers: res.headers }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function call(p, options = {}) {
  const { status, text, headers } = await get(`${service.url}${p}`, options);
  let body = text;
  try {
    body = JSON.parse(text);
  } catch {
    // a page
  }
  return { status, body, headers };
}

async function logIn(email) {
  const { body } = await call('/api/v1/user/login/', form({ email, password: PASSWORD }));
  return body;
}

describe('sessions', () => {
  test('two accounts signed in at once each get only their own record, releases and pages', async () => {
    const ada = await logIn('ada.lark@example.test');
    const noor = await logIn('noor.finch@example.test');
    for (const [tokens, name, first] of [
      [ada, 'Ada', 'Northern Static'],
      [noor, 'Noor', 'Sandglass'],
    ]) {
      expect((await call('/api/v1/user/me/', bearer(tokens.access_token))).body.data.namefirst).toBe(name);
      const releases = (await call('/api/v1/releases/', bearer(tokens.access_token))).body.data.items;
      expect(releases[0].title).toBe(first);
      const page = await call(`/api/v1/webview/?page=account&ticket=${ticketFor(tokens.access_token)}`);
      expect(page.status).toBe(200);
      expect(page.body).toContain(`value="${name}"`);
    }
    const other = (await call('/api/v1/releases/', bearer(noor.access_token))).body.data.items;
    expect((await call(`/api/v1/releases/${other[0].id}/`, bearer(ada.access_token))).status).toBe(404);
  });

  test.each([
    ['no token', {}],
    ['a token it never issued', bearer('sb-access-made-up')],
  ])('%s gets a 401 from every authenticated route, never a record of someone who signed in', async (_name, options) => {
    await logIn('ada.lark@example.test');
    for (const p of ['/api/v1/user/me/', '/api/v1/releases/', '/api/v1/bank/summary/', '/api/v1/withdrawals/', '/api/v1/webview/?page=account']) {
      const answer = await call(p, options);
      expect([p, answer.status]).toEqual([p, 401]);
      expect(JSON.stringify(answer.body)).not.toContain('Ada');
    }
  });

  test('a page ticket that is forged, too old or of an ended session opens nothing', async () => {
    const ada = await logIn('ada.lark@example.test');
    const old = Math.floor(Date.now() / 1000) - 3600;
    for (const ticket of [ticketFor('sb-access-made-up'), ticketFor(ada.access_token, old), 'garbage']) {
      expect((await call(`/api/v1/webview/?page=account&ticket=${ticket}`)).status).toBe(401);
    }
    const fresh = ticketFor(ada.access_token);
    await call('/api/v1/user/logout/', bearer(ada.access_token));
    expect((await call(`/api/v1/webview/?page=account&ticket=${fresh}`)).status).toBe(401);
  });

  test('renewal takes only an issued refresh token, once; logout ends the renewed session and the one before', async () => {
    const refused = await call('/api/v1/user/login/refresh/', form({ refreshtoken: 'sb-refresh-made-up' }));
    expect(refused).toMatchObject({ status: 403, body: { message: 'Refresh Token failed. Login again' } });

    const pending = await logIn('rae.moss@example.test');
    const code = form({ twoFactorCode: '424242' });
    const first = (await call('/api/v1/user/2fa/', { ...code, headers: { ...code.headers, ...bearer(pending.access_token).headers } })).body;
    const renewed = (await call('/api/v1/user/login/refresh/', form({ refreshtoken: first.refresh_token }))).body;
    expect(renewed.access_token).toBeTruthy();
    expect((await call('/api/v1/user/login/refresh/', form({ refreshtoken: first.refresh_token }))).status).toBe(403);
    expect((await call('/api/v1/user/me/', bearer(renewed.access_token))).body.data.namefirst).toBe('Rae');

    await call('/api/v1/user/logout/', bearer(renewed.access_token));
    for (const token of [renewed.access_token, first.access_token]) {
      expect((await call('/api/v1/user/me/', bearer(token))).status).toBe(401);
    }
    expect((await call('/api/v1/user/login/refresh/', form({ refreshtoken: renewed.refresh_token }))).status).toBe(403);
  });

  test("answers are readable only by the app's own origin, and never with credentials", async () => {
    service.appOrigins.add('http://127.0.0.1:8080');
    const own = await call('/api/v1/healthcheck/', { headers: { origin: 'http://127.0.0.1:8080' } });
    expect(own.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
    const other = await call('/api/v1/healthcheck/', { headers: { origin: 'https://evil.test' } });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    for (const answer of [own, other]) expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
  });
});

describe('requests it cannot read', () => {
  test('a bad percent-encoding or request target gets a 400, and the next sign-in still works', async () => {
    expect(await raw(service.port, 'GET /%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')).toMatch(/ 400 /);
    expect(await raw(service.port, 'GET http://[::1 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')).toMatch(/ 400 /);
    expect(await raw(service.port, 'GET /a b c\r\n\r\n')).toMatch(/ 400 /);
    expect((await logIn('ada.lark@example.test')).access_token).toBeTruthy();
  });

  test('a page name outside the page table is a 404 answered at once', async () => {
    const ada = await logIn('ada.lark@example.test');
    for (const name of ['constructor', '__proto__', 'toString', 'nosuchpage']) {
      expect((await call(`/api/v1/webview/?page=${name}`, bearer(ada.access_token))).status).toBe(404);
    }
  });

  test('the hosted sign-in page keeps its state inside the script text', async () => {
    const state = '</script><script>alert(1)</script>';
    const page = await call(`/oauth2/authorize?redirect_uri=${encodeURIComponent('http://127.0.0.1:8080/')}&state=${encodeURIComponent(state)}`);
    expect(page.status).toBe(200);
    expect(page.body).not.toContain('<script>alert(1)');
    expect(page.body.match(/<\/script>/g)).toHaveLength(1);
  });
});

describe('catalogues', () => {
  test('music, promo cards, stats and bank of every account name the same releases and tracks', () => {
    const { catalogues, accounts } = service.data;
    const seen = new Set();
    for (const { user } of accounts) {
      const c = catalogues[user.id];
      expect(c.releases.length).toBeGreaterThan(0);
      const titles = new Set(c.releases.map((r) => r.title));
      const tracks = new Set(c.releases.flatMap((r) => r.tracks.map((t) => `${t.id} ${t.title}`)));
      for (const r of c.releases) {
        expect(seen.has(r.id)).toBe(false);
        seen.add(r.id);
        expect(new Set(r.stores).size).toBe(r.stores.length);
        // Two names of one store would show its tile twice.
        expect(r.stores.includes('google') && r.stores.includes('youtubemusic')).toBe(false);
      }
      for (const r of Object.values(c.stats.releases)) expect(titles).toContain(r.title);
      for (const t of Object.values(c.stats.tracks)) expect(tracks).toContain(`${t.id} ${t.title}`);
      for (const t of c.bank.earnings.tracks) expect(tracks).toContain(`${t.id} ${t.title}`);
      const artistNames = new Set(c.releases.map((r) => r.artist));
      for (const a of c.bank.earnings.artists) expect(artistNames).toContain(a.name);
      for (const a of c.stats.artists) expect(artistNames).toContain(a.artist);
      for (const id of Object.keys(c.promoCards)) expect(c.releases.map((r) => String(r.id))).toContain(id);
    }
    // The strike notice names the account's own tracks.
    const iris = accounts.find((a) => a.email === 'iris.pike@example.test').user;
    const irisTracks = catalogues[iris.id].releases.flatMap((r) => r.tracks.map((t) => t.title));
    for (const s of iris.trafficschool.streamdata) expect(irisTracks).toContain(s.songtitle);
  });

  test('saving the contact details on the account page opens the bank of the gate account', async () => {
    const noor = await logIn('noor.finch@example.test');
    const ticket = formTicketFor(noor.access_token, '/api/v1/user/contact/');
    const partial = await call(`/api/v1/user/contact/?ticket=${ticket}`, form({ phone: '555' }));
    expect(partial.body).toMatchObject({ success: false, message: 'Please fill in: Street address, City, Postal code, Country.' });
    const fields = { phone: '555', street: '1 Road', city: 'Town', postcode: '1000', country: 'Nowhere' };
    expect((await call(`/api/v1/user/contact/?ticket=${ticket}`, form(fields))).body.success).toBe(true);
    const me = (await call('/api/v1/user/me/', bearer(noor.access_token))).body.data;
    expect(me.bankaccess.bank.enabled).toBe(true);
    expect((await call(`/api/v1/webview/?page=account&ticket=${ticketFor(noor.access_token)}`)).body).toContain('value="1 Road"');
  });
});

describe('the static server of the web build', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-static-'));
  beforeAll(() => {
    fs.writeFileSync(path.join(dir, 'index.html'), 'index');
    fs.writeFileSync(path.join(dir, 'app.js'), 'js');
    fs.writeFileSync(path.join(dir, '.e2e-settings.json'), '{"APP_SECRET":"x"}');
    fs.mkdirSync(`${dir}-evil`);
    fs.writeFileSync(`${dir}-evil/secret.txt`, 'no');
  });
  afterAll(() => {
    fs.rmSync(dir, { recursive: true, force: true });
    fs.rmSync(`${dir}-evil`, { recursive: true, force: true });
  });

  test.each([
    ['/app.js', 'app.js'],
    ['/.e2e-settings.json', 'index.html'],
    ['/%2e%2e/x/.e2e-settings.json', 'index.html'],
    [`/..%2f${path.basename(dir)}-evil/secret.txt`, 'index.html'],
    ['/nowhere/deep', 'index.html'],
  ])('%s gives %s', (address, file) => {
    expect(bundleFile(dir, address)).toBe(path.join(dir, file));
  });

  test('an unreadable address gets a 400 and the server goes on', async () => {
    const server = await serveStatic(dir, 0);
    try {
      const { port } = server.address();
      expect(await raw(port, 'GET /%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')).toMatch(/ 400 /);
      expect((await get(`http://127.0.0.1:${port}/app.js`)).text).toBe('js');
    } finally {
      server.close();
    }
  });
});
