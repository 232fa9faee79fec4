/** @jest-environment node */
// The stand-in as a client sees it: sessions kept apart, the service's refusals, one catalogue per
// account, and requests it cannot read answered with a 400 while it goes on.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { UNAUTHORIZED, startFakeService } = require('../server');
const { formTicketFor, openSession, ticketFor } = require('../sessions');
const { bundleFile, serveStatic, summaryLines } = require('../webBuild');
const { own } = require('../own');
const { rawRequest: raw } = require('../rawRequest');
const { sampleData } = require('../data');

/**
 * Taken from a separate sampleData() call, because test.each needs its rows while the tests are
 * being defined, before beforeAll has started the service.
 */
const sampleAccounts = () => sampleData().accounts.map((a) => a.email);

const PASSWORD = 'tarnwell-demo';
let service;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
// One service is shared by nearly all tests here. They read its error list, request log and
// accounts as if nothing had run before, and some change an account for good, so they depend on
// this reset.
beforeEach(() => service.reset());

/**
 * Gives options for get. Spreading the result and then naming headers replaces the whole headers
 * object, so callers that add a token must merge form({}).headers back in or the content type is
 * lost.
 */
const form = (fields) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});
const bearer = (token) => ({ headers: { authorization: `Bearer ${token}` } });

// Plain node:http, as the test set-up replaces the global fetch.
function get(url, { method = 'GET', headers = {}, body } = {}) {
  // Resolves for any status, 4xx and 5xx included, so tests can check refusals; it rejects when
  // the request itself fails.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      let text = '';
      // Decodes across chunk borders; without it a multi-byte character split between two chunks
      // would come out broken.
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

/**
 * Takes a path on the shared service. The body comes back parsed when it is JSON and as the raw
 * text otherwise, which is why page tests can search it as a string.
 */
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

/**
 * Does not check the status: a refused sign-in shows up in the caller as a missing access_token.
 * For an account with a second step, the token returned here still has to go through the 2fa
 * route.
 */
async function logIn(email) {
  const { body } = await call('/api/v1/user/login/', form({ email, password: PASSWORD }));
  return body;
}

describe('sessions', () => {
  test('two accounts signed in at once each get only their own record, releases and pages', async () => {
    // Both sign in before either is read, so a service that remembered just the latest session
    // would answer Ada with Noor's data.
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
    // Another account's release is answered like an id that does not exist, with a 404.
    expect((await call(`/api/v1/releases/${other[0].id}/`, bearer(ada.access_token))).status).toBe(404);
  });

  test.each([
    ['no token', {}],
    ['a token it never issued', bearer('sb-access-made-up')],
  ])('%s gets a 401 from every authenticated route, never a record of someone who signed in', async (_name, options) => {
    // Someone must be signed in first, or a fallback to the latest session could not show itself
    // here.
    await logIn('ada.lark@example.test');
    for (const p of ['/api/v1/user/me/', '/api/v1/releases/', '/api/v1/bank/summary/', '/api/v1/withdrawals/', '/api/v1/webview/?page=account']) {
      const answer = await call(p, options);
      // The path is compared along with the status so that a failure names the route.
      expect([p, answer.status]).toEqual([p, 401]);
      expect(JSON.stringify(answer.body)).not.toContain('Ada');
    }
  });

  test('a page ticket that is forged, too old or of an ended session opens nothing', async () => {
    const ada = await logIn('ada.lark@example.test');
    // An hour ago in whole seconds, handed to ticketFor as the ticket's time.
    const old = Math.floor(Date.now() / 1000) - 3600;
    for (const ticket of [ticketFor('sb-access-made-up'), ticketFor(ada.access_token, old), 'garbage']) {
      expect((await call(`/api/v1/webview/?page=account&ticket=${ticket}`)).status).toBe(401);
    }
    // Made just before the logout and otherwise valid, so the 401 that follows comes from the
    // ended session and not from the ticket's age.
    const fresh = ticketFor(ada.access_token);
    await call('/api/v1/user/logout/', bearer(ada.access_token));
    expect((await call(`/api/v1/webview/?page=account&ticket=${fresh}`)).status).toBe(401);
  });

  test('renewal takes only an issued refresh token, once; logout ends the renewed session and the one before', async () => {
    const refused = await call('/api/v1/user/login/refresh/', form({ refreshtoken: 'sb-refresh-made-up' }));
    expect(refused).toMatchObject({ status: 403, body: { message: 'Refresh Token failed. Login again' } });

    // This account signs in with a second step: the login's token serves as the bearer for the 2fa
    // call, and that call's answer holds the tokens used from there on.
    const pending = await logIn('rae.moss@example.test');
    const code = form({ twoFactorCode: '424242' });
    const first = (await call('/api/v1/user/2fa/', { ...code, headers: { ...code.headers, ...bearer(pending.access_token).headers } })).body;
    const renewed = (await call('/api/v1/user/login/refresh/', form({ refreshtoken: first.refresh_token }))).body;
    expect(renewed.access_token).toBeTruthy();
    // The same refresh token a second time: the renewal above has used it up, yet the session it
    // produced must go on working, as the next line checks.
    expect((await call('/api/v1/user/login/refresh/', form({ refreshtoken: first.refresh_token }))).status).toBe(403);
    expect((await call('/api/v1/user/me/', bearer(renewed.access_token))).body.data.namefirst).toBe('Rae');

    await call('/api/v1/user/logout/', bearer(renewed.access_token));
    // The logout was made with the renewed token, but the access token from before the renewal
    // must stop as well.
    for (const token of [renewed.access_token, first.access_token]) {
      expect((await call('/api/v1/user/me/', bearer(token))).status).toBe(401);
    }
    expect((await call('/api/v1/user/login/refresh/', form({ refreshtoken: renewed.refresh_token }))).status).toBe(403);
  });

  test("answers are readable only by the app's own origin, and never with credentials", async () => {
    // The set is read while the service runs, so an origin added now counts for the next request.
    // Origins outside it get no allow-origin header at all, which Node reports as undefined.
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
    // The path ends in %A, an escape with one hex digit missing, on which decodeURIComponent
    // throws a URIError. The request is written by hand to send exactly these bytes.
    expect(await raw(service.port, 'GET /%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')).toMatch(/ 400 /);
    // An absolute target whose IPv6 bracket is never closed, so the URL parser throws on it.
    expect(await raw(service.port, 'GET http://[::1 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')).toMatch(/ 400 /);
    // Has spaces in the target and no HTTP version, so it is not a valid request line even for
    // Node's own parser.
    expect(await raw(service.port, 'GET /a b c\r\n\r\n')).toMatch(/ 400 /);
    expect((await logIn('ada.lark@example.test')).access_token).toBeTruthy();
  });

  test('a page name outside the page table is a 404 answered at once', async () => {
    const ada = await logIn('ada.lark@example.test');
    // The first three names are found on any plain object through its prototype, so a bare table
    // lookup would return something for them. The last is an ordinary unknown name for comparison.
    for (const name of ['constructor', '__proto__', 'toString', 'nosuchpage']) {
      expect((await call(`/api/v1/webview/?page=${name}`, bearer(ada.access_token))).status).toBe(404);
    }
  });

  test('the hosted sign-in page keeps its state inside the script text', async () => {
    // An HTML parser ends a script at the first closing tag, even inside a quoted JavaScript
    // string, so quoting the state is not enough. Just the page's own closing tag may remain,
    // hence the count of one below.
    const state = '</script><script>alert(1)</script>';
    const page = await call(`/oauth2/authorize?redirect_uri=${encodeURIComponent('http://127.0.0.1:8080/')}&state=${encodeURIComponent(state)}`);
    expect(page.status).toBe(200);
    expect(page.body).not.toContain('<script>alert(1)');
    expect(page.body.match(/<\/script>/g)).toHaveLength(1);
  });
});

describe('hostile requests', () => {
  // Names that ordinary objects inherit, so a lookup such as table[name] finds a value unless the
  // code asks for own keys.
  const BUILT_IN = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];
  // Works on the wording alone, so a normal refusal that contained "is not" or "undefined" would
  // fail here too.
  const noInternals = (answer) => expect(JSON.stringify(answer.body)).not.toMatch(/TypeError|is not|undefined|at .*\.js/);

  test.each(BUILT_IN)('a token, code or id named %s is unknown, never a session or a 500', async (name) => {
    const ada = await logIn('ada.lark@example.test');
    // Rows are answer, expected status and, where the wording matters, the message. The requests
    // run one after another as the array is built. An unknown stats period is answered with a 200,
    // unlike an unknown release or track.
    const checks = [
      [await call('/api/v1/user/me/', bearer(name)), 401, UNAUTHORIZED],
      [await call('/api/v1/releases/', bearer(name)), 401, UNAUTHORIZED],
      [await call('/api/v1/user/logout/', bearer(name)), 401, UNAUTHORIZED],
      [await call('/api/v1/user/login/refresh/', form({ refreshtoken: name })), 403, 'Refresh Token failed. Login again'],
      [await call('/api/v1/user/2fa/', { ...form({ twoFactorCode: '424242' }), headers: { ...form({}).headers, authorization: `Bearer ${name}` } }), 401],
      [await call('/oauth2/token', form({ code: name })), 400],
      [await call(`/api/v1/stats/releases/${name}/`, bearer(ada.access_token)), 404],
      [await call(`/api/v1/stats/track/${name}/`, bearer(ada.access_token)), 404],
      [await call(`/api/v1/stats/artists/?statsperiod=${name}`, bearer(ada.access_token)), 200],
      [await call(`/media/overlays/${name}.gif`), 404],
      [await call(`/standin/restore/card-${name}`, { method: 'POST', ...bearer(ada.access_token) }), 404],
    ];
    for (const [answer, status, message] of checks) {
      expect(answer.status).toBe(status);
      if (message) expect(answer.body.message).toBe(message);
      noInternals(answer);
    }
    // A store purchase of a product by that name is not a plan.
    const bought = await call('/standin/store/subscribe', { method: 'POST', body: JSON.stringify({ sku: name, obfuscatedAccountId: 'a' }) });
    // Passes on the purchaseToken from the purchase above, with the built-in name as the
    // subscription id. The refusal must also leave the account on the plan it had.
    const ack = await call('/api/v1/iap/google/subscription/acknowledge/', {
      ...form({ token: bought.body.purchaseToken, subscriptionId: name }),
      headers: { ...form({}).headers, ...bearer(ada.access_token).headers },
    });
    expect(ack.status).toBe(422);
    expect((await call('/api/v1/user/me/', bearer(ada.access_token))).body.data.plan).toBe('brevin_plus');
    // Errors thrown in handlers are collected here, as the next test shows, so an empty list means
    // that none of the requests above was refused by way of a crash.
    expect(service.errors).toEqual([]);
  });

  test('a handler that fails answers "Internal error" only; the error stays in the log', async () => {
    // Adds a route whose error text looks like a real programming slip, so any leak of it into the
    // answer is easy to recognise.
    service.use('GET', '/standin/boom', () => {
      throw new Error('session.earlier is not iterable');
    });
    const answer = await call('/standin/boom');
    expect(answer).toMatchObject({ status: 500, body: { error: true, message: 'Internal error' } });
    expect(service.errors[0].error).toContain('session.earlier is not iterable');
  });

  describe('a page ticket', () => {
    // The ticket alone opens pages fetched with GET. JSON routes and actions refuse it, even a GET
    // such as the logout that would change something.
    test.each([
      ['GET of an embedded page', 'GET', '/api/v1/webview/?page=account', 200],
      ['GET of the plans page', 'GET', '/mobileapp/webviews/plans.cfm', 200],
      ['GET of a JSON route', 'GET', '/api/v1/user/me/', 401],
      ['GET of the logout', 'GET', '/api/v1/user/logout/', 401],
      ['POST of a withdrawal', 'POST', '/api/v1/withdrawals/create/', 401],
      ['POST of the contact form', 'POST', '/api/v1/user/contact/', 401],
      ['POST of a restore', 'POST', '/standin/restore/restore', 401],
    ])('on %s (%s %s) gets a %i', async (_what, method, p, status) => {
      const ada = await logIn('ada.lark@example.test');
      const ticket = ticketFor(ada.access_token);
      // The webview path already has a query, so its ticket follows an ampersand; a path such as
      // /api/v1/user/me/ needs a question mark.
      const joiner = p.includes('?') ? '&' : '?';
      // Each POST carries fields for both the withdrawal and the contact form, so a refusal cannot
      // be put down to an empty form.
      const answer = await call(`${p}${joiner}ticket=${ticket}`, method === 'POST' ? form({ withdrawalMethod: 'paypal', paypalemail: 'x@y.test', phone: '1' }) : {});
      expect(answer.status).toBe(status);
      // Nothing was placed or ended.
      expect(service.data.catalogues[4242].bank.pending).toBeFalsy();
      // Ada's own token must still work afterwards, which shows that the logout row ended nothing.
      expect((await call('/api/v1/user/me/', bearer(ada.access_token))).status).toBe(200);
    });

    test("a page's form ticket opens its own action only", async () => {
      const ada = await logIn('ada.lark@example.test');
      // Bound to the contact path. It is tried on a page and on another action first, then on its
      // own action, where it must still work after the two refusals.
      const formTicket = formTicketFor(ada.access_token, '/api/v1/user/contact/');
      expect((await call(`/api/v1/webview/?page=account&ticket=${formTicket}`)).status).toBe(401);
      expect((await call(`/api/v1/withdrawals/create/?ticket=${formTicket}`, form({ withdrawalMethod: 'tipalti' }))).status).toBe(401);
      expect((await call(`/api/v1/user/contact/?ticket=${formTicket}`, form({ namefirst: 'Adah' }))).body.success).toBe(true);
    });
  });

  describe('logout ends the whole renewal chain', () => {
    test.each([
      ['the first token', 0],
      ['a middle token', 1],
      ['the latest token', 2],
    ])('with %s', async (_which, index) => {
      // Three linked sessions: the sign-in, then two renewals, each made with the refresh token of
      // the one before. The row's index picks which of their access tokens logs out.
      const chain = [await logIn('ada.lark@example.test')];
      for (let i = 0; i < 2; i += 1) {
        chain.push((await call('/api/v1/user/login/refresh/', form({ refreshtoken: chain[i].refresh_token }))).body);
      }
      // A second account as the control: ending Ada's chain must leave this session alone.
      const other = await logIn('noor.finch@example.test');
      expect((await call('/api/v1/user/logout/', bearer(chain[index].access_token))).body).toEqual({ success: true });
      for (const tokens of chain) expect((await call('/api/v1/user/me/', bearer(tokens.access_token))).status).toBe(401);
      // The first two refresh tokens were used up while building the chain, so the last is the one
      // that could still have renewed it.
      expect((await call('/api/v1/user/login/refresh/', form({ refreshtoken: chain[2].refresh_token }))).status).toBe(403);
      expect((await call('/api/v1/user/logout/', bearer(chain[index].access_token))).status).toBe(401);
      expect((await call('/api/v1/user/me/', bearer(other.access_token))).status).toBe(200);
    });
  });

  describe('bodies, stalls and the request log', () => {
    test.each([
      ['a declared length', true],
      ['a chunked body', false],
    ])('a 2 MB body with %s gets a 413 before it is all sent, and the server goes on', async (_how, declared) => {
      // 2,097,152 bytes, or 32 pieces of 65,536. The sending loop stops after at most 31 pieces,
      // so a server that waited for the whole body before answering would leave this request
      // unfinished.
      const size = 2 * 1024 * 1024;
      const head = declared ? `Content-Length: ${size}` : 'Transfer-Encoding: chunked';
      const status = await new Promise((resolve, reject) => {
        const socket = net.connect(service.port, '127.0.0.1');
        let got = '';
        let sent = 0;
        const piece = Buffer.alloc(64 * 1024, 'a');
        const more = () => {
          // Stops at once when the answer came; never sends the last bytes.
          while (!got && sent < size - piece.length) {
            sent += piece.length;
            // A chunk is its length in hex, a line break, the data and another line break; 65,536
            // bytes are announced as 10000. With a declared length the bare piece is sent.
            const ok = socket.write(declared ? piece : Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n')]));
            // A false return means the socket's buffer is full. Waiting for drain also gives the
            // data event its turn; without a pause the loop would run to its end before it could
            // see the answer.
            if (!ok) return socket.once('drain', more);
          }
          return undefined;
        };
        socket.on('connect', () => {
          socket.write(`POST /api/v1/user/login/ HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n${head}\r\n\r\n`);
          more();
        });
        socket.on('data', (d) => {
          got += d;
        });
        socket.on('close', () => resolve({ line: got.split('\r\n')[0], sent }));
        // The server may close the connection while pieces are still being written, which can
        // surface as a socket error. Once an answer has arrived that counts as a normal end;
        // without one it is a real failure.
        socket.on('error', (e) => (got ? resolve({ line: got.split('\r\n')[0], sent }) : reject(e)));
      });
      expect(status.line).toMatch(/ 413 /);
      expect(status.sent).toBeLessThan(size);
      // The refused request must not appear in the request log either.
      expect(service.requestsTo('/api/v1/user/login/')).toEqual([]);
      expect((await logIn('ada.lark@example.test')).access_token).toBeTruthy();
    });

    test.each([
      ['headers that stall are', 'GET /api/v1/healthcheck/ HTTP/1.1\r\nHost: x\r\n'],
      ['a body that stalls is', 'POST /api/v1/user/login/ HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nemail=a'],
    ])('%s closed with a 408 once the timeout passes', async (_what, bytes) => {
      // A service of its own with a 150 ms limit keeps the test short and leaves the shared one on
      // its defaults. The first row never sends the blank line that ends the headers; the second
      // promises 100 body bytes and sends 7.
      const quick = await startFakeService({ requestTimeoutMs: 150 });
      try {
        expect(await raw(quick.port, bytes)).toMatch(/ 408 /);
      } finally {
        // Closed even when the expectation fails, or its open port would outlive the test.
        await quick.close();
      }
    });

    test('by default a stalled request is closed within 30 s', () => {
      const { server } = service;
      // In Node a requestTimeout of 0 switches the limit off, so zero has to be ruled out before
      // the upper bound means anything.
      expect(server.requestTimeout).toBeGreaterThan(0);
      expect(server.headersTimeout).toBeLessThanOrEqual(server.requestTimeout);
      // Node looks for stalled requests once an interval, so the close can come that much later.
      expect(server.requestTimeout + server.connectionsCheckingInterval).toBeLessThanOrEqual(30_000);
    });

    test('the log keeps the last 500 requests, without Authorization values or bodies over 4 KB', async () => {
      const ada = await logIn('ada.lark@example.test');
      // The form text is 5,010 bytes, the 10 of "namefirst=" and 5,000 more, so it is over the
      // 4,096 limit.
      await call('/api/v1/user/contact/', { ...form({ namefirst: 'x'.repeat(5000) }), headers: { ...form({}).headers, ...bearer(ada.access_token).headers } });
      // 12 rounds of 50 make 600 requests, sent in batches so that 50 connections at most are open
      // at once. With 500 kept, the sign-in and the contact form have dropped out of the log.
      for (let round = 0; round < 12; round += 1) {
        await Promise.all(Array.from({ length: 50 }, (_, i) => call(`/api/v1/healthcheck/?n=${round * 50 + i}`, bearer(ada.access_token))));
      }
      expect(service.requests).toHaveLength(500);
      expect(service.requests.some((r) => r.path === '/api/v1/user/login/')).toBe(false);
      const text = JSON.stringify(service.requests);
      expect(text).not.toContain(ada.access_token);
      // Of the Authorization header the log keeps the scheme, and beside it the id of the user it
      // belonged to; 4242 is Ada.
      expect(service.requests[0]).toMatchObject({ auth: 'Bearer', user: 4242 });

      // The large post above has been pushed out by now, so the log is emptied and the post
      // repeated to look at its own entry.
      service.reset();
      const again = await logIn('ada.lark@example.test');
      const big = 'x'.repeat(5000);
      await call('/api/v1/user/contact/', { ...form({ namefirst: big }), headers: { ...form({}).headers, ...bearer(again.access_token).headers } });
      const [logged] = service.requestsTo('/api/v1/user/contact/');
      // Both forms of the body are dropped while its size is kept, so a reader of the log can
      // still tell that a large one came.
      expect(logged).toMatchObject({ body: null, form: null, auth: 'Bearer', user: 4242 });
      expect(logged.bodyBytes).toBeGreaterThan(4096);
      expect(logged.headers.authorization).toBeUndefined();
      expect(JSON.stringify(service.requests)).not.toContain(big);
      expect(JSON.stringify(service.requests)).not.toContain(again.access_token);
    });
  });
});

describe('catalogues', () => {
  test('music, promo cards, stats and bank of every account name the same releases and tracks', () => {
    const { catalogues, accounts } = service.data;
    // Filled across all accounts, so a release id may not occur twice in the whole sample, not
    // just within one catalogue.
    const seen = new Set();
    for (const { user } of accounts) {
      const c = catalogues[user.id];
      expect(c.releases.length).toBeGreaterThan(0);
      const titles = new Set(c.releases.map((r) => r.title));
      // Id and title are joined into one key, so a track listed elsewhere under the right id but
      // another title fails.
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
      // Object keys are strings, so the release ids are turned into text before they are compared.
      for (const id of Object.keys(c.promoCards)) expect(c.releases.map((r) => String(r.id))).toContain(id);
    }
    // The strike notice names the account's own tracks.
    const iris = accounts.find((a) => a.email === 'iris.pike@example.test').user;
    const irisTracks = catalogues[iris.id].releases.flatMap((r) => r.tracks.map((t) => t.title));
    for (const s of iris.trafficschool.streamdata) expect(irisTracks).toContain(s.songtitle);
  });

  // What a person reads in the app of each account: one story, whatever screen tells it.
  test.each(sampleAccounts())('the record of %s agrees with its catalogue', async (email) => {
    // Looks the account up by email in the running service, whose objects are not those of the
    // sampleData() call that supplied the email.
    const { data } = service;
    const { user } = data.accounts.find((a) => a.email === email);
    const catalogue = data.catalogues[user.id];
    // Plan, store product and what the plan includes.
    expect(own(data.planOfProduct, user.subscriptionsProduct)).toBe(user.plan);
    expect(user.readablePlan).toBe(data.readablePlans[user.plan]);
    expect(Boolean(user.dailystatsaccess)).toBe(user.plan !== 'brevin');
    // Artists: the record's are the catalogue's, by id and name.
    const artistsOfReleases = [...new Set(catalogue.releases.map((r) => r.artist))];
    // The order counts too: a Set keeps first appearances, so the record must list its artists in
    // the order in which their first releases come in the catalogue.
    expect(user.artists.map((a) => a.name)).toEqual(artistsOfReleases);
    expect(user.artists.map((a) => a.id)).toEqual(catalogue.stats.artists.map((a) => a.id));
    // The count is optional in the record, so artists without one are passed over.
    for (const a of user.artists.filter((x) => x.total_releases !== undefined)) {
      expect(a.total_releases).toBe(catalogue.releases.filter((r) => r.artist === a.name).length);
    }
    // Cover licences are for the cover songs of the catalogue, one each.
    const covers = catalogue.releases.flatMap((r) => r.tracks.filter((t) => t.iscoversong === 'true').map((t) => t.title));
    // Sorted because the two lists need not share an order. Duplicates still count, so a second
    // licence for the same song fails.
    expect(catalogue.coverLicenses.map((l) => l.song).sort()).toEqual(covers.sort());
    for (const l of catalogue.coverLicenses) expect(artistsOfReleases).toContain(l.artist);
    // Titles as a person writes them; promo cards labelled by their own name.
    for (const title of [...catalogue.releases.map((r) => r.title), ...catalogue.releases.flatMap((r) => r.tracks.map((t) => t.title))]) {
      // Starts with a capital or digit and ends in a word character, a full stop or a closing
      // bracket: "Sandglass" passes, while "sandglass" and "Sandglass -" do not.
      expect(title).toMatch(/^[A-Z0-9][\w .,&'()-]*[\w.)]$/);
    }
    for (const { promocards } of Object.values(catalogue.promoCards)) {
      // A card may hold further cards, so both levels are flattened into one list. The template
      // must be lower-case letters throughout.
      for (const card of promocards.flatMap((c) => [c, ...(c.cards || [])])) expect(card.template).toMatch(/^[a-z]+$/);
    }
    // A store notice is about a store the release is in.
    for (const r of catalogue.releases) {
      for (const alert of r.alerts) {
        for (const [name, key] of [['Spotify', 'spotify'], ['Tidal', 'tidal'], ['Deezer', 'deezer'], ['Apple Music', 'applemusic'], ['Amazon', 'amazon']]) {
          // The notice is searched for the display name, while the release lists stores by key, so
          // each pair above ties the two together. A notice that names none of these five is not
          // checked.
          if (alert.text.includes(name)) expect(r.stores).toContain(key);
        }
      }
    }
    // A strike's flagged tracks are down from the store that flagged them.
    const flagged = ((user.trafficschool || {}).streamdata || []).map((x) => x.songtitle);
    // An account without a strike gives an empty list and skips this loop. One flagged track is
    // enough to take its whole release down.
    for (const r of catalogue.releases.filter((x) => x.tracks.some((t) => flagged.includes(t.title)))) {
      expect(r.stores).not.toContain('spotify');
    }
    // The stats rows show the same cover as the music list for the same release.
    openSession(service.state, user, { access: 'data-test-access', refresh: 'data-test-refresh' });
    // The session opened above has fixed tokens, so every account is read the same way, without a
    // password or a second step.
    const music = (await call('/api/v1/releases/', bearer('data-test-access'))).body.data.items;
    const stats = (await call('/api/v1/stats/artists/?statsperiod=1month', bearer('data-test-access'))).body.data.artists;
    for (const row of stats.flatMap((a) => a.releases)) {
      const release = music.find((m) => m.id === row.id);
      // The two lists name the cover under different size keys, 100 in the stats and 300 in the
      // music list, and both must hold the same value.
      expect([row.title, row.artwork[100]]).toEqual([release.title, release.artwork[300]]);
    }
  });

  test.each([
    ['/api/v1/webview/?page=upload', 'Upload'],
    ['/api/v1/webview/?page=lyrics&track=910002', 'Lyrics'],
    ['/api/v1/webview/?page=adjustments', 'Adjustments'],
    ['/api/v1/webview/?page=licenses', 'Cover Song Licenses'],
    ['/mobile/new', 'New release'],
    ['/helpusimprove/', 'Help us improve'],
    ['/payouts/', 'Payout methods'],
    ['/cookies?isMobileView=true', 'Cookie Policy'],
    ['/cookies/settings/?isMobileView=true', 'Cookie Settings'],
  ])('%s is a page under its own title, %s', async (p, title) => {
    // Signed in for every row, as the webview pages answer 401 without it. The title is matched
    // with its tags, so the same words elsewhere in the page do not count.
    const ada = await logIn('ada.lark@example.test');
    const page = await call(p, bearer(ada.access_token));
    expect(page.status).toBe(200);
    expect(page.body).toContain(`<title>${title}</title>`);
    expect(page.body).not.toContain('Service page');
  });

  test('the payout methods page closes its window when done', async () => {
    const page = (await call('/payouts/')).body;
    for (const method of ['PayPal', 'ACH direct deposit', 'Wire transfer', 'Check']) expect(page).toContain(`<h2>${method}</h2>`);
    // Done calls window.__done(), so the page must also carry the window.close() checked next.
    expect(page).toMatch(/onclick="window.__done\(\)">Done</);
    expect(page).toContain('window.close()');
  });

  test("the downgrade leaves the kept artists' releases, promo cards and stats only", async () => {
    const otto = await logIn('otto.vale@example.test');
    // The artists travel as JSON text inside one form field. The headers are merged again because
    // naming them replaces those of the spread form.
    const keep = (names) => ({
      ...form({ plan: 'brevin', provider: 'apple', trigger_process: 'true', artistToKeep: JSON.stringify(names) }),
      headers: { ...form({}).headers, ...bearer(otto.access_token).headers },
    });
    // An artist the account does not have, one named twice, and none at all. These come before the
    // valid choice, which must then still succeed.
    for (const refused of [['Someone Else'], ['Night Harbour', 'Night Harbour'], []]) {
      expect((await call('/api/v1/downgrade/processintent/', keep(refused))).body.ok).toBe(false);
    }
    expect((await call('/api/v1/downgrade/processintent/', keep(['Night Harbour']))).body).toEqual({ ok: true });
    const me = (await call('/api/v1/user/me/', bearer(otto.access_token))).body.data;
    expect(me.artists.map((a) => a.name)).toEqual(['Night Harbour']);
    const music = (await call('/api/v1/releases/', bearer(otto.access_token))).body.data.items;
    expect(new Set(music.map((r) => r.artist))).toEqual(new Set(['Night Harbour']));
    const stats = (await call('/api/v1/stats/artists/?statsperiod=1month', bearer(otto.access_token))).body.data.artists;
    expect(stats.map((a) => a.artist)).toEqual(['Night Harbour']);
    const { catalogues } = service.data;
    // Ids as text, to match the object keys of the promo cards and stats below; 4244 is Otto's
    // catalogue.
    const kept = new Set(music.map((r) => String(r.id)));
    for (const id of Object.keys(catalogues[4244].promoCards)) expect(kept).toContain(id);
    for (const id of Object.keys(catalogues[4244].stats.releases)) expect(kept).toContain(id);
    // County Line, a release of Otto Vale's.
    expect((await call('/api/v1/releases/6101/', bearer(otto.access_token))).status).toBe(404);
    // Asking by id must fail as well; leaving the releases out of the lists is not enough.
    expect((await call('/api/v1/stats/releases/6100/', bearer(otto.access_token))).status).toBe(404);
  });

  test('saving the contact details on the account page opens the bank of the gate account', async () => {
    const noor = await logIn('noor.finch@example.test');
    // The same ticket serves both saves below, so a refused save must not use it up.
    const ticket = formTicketFor(noor.access_token, '/api/v1/user/contact/');
    // Only the phone is sent, so the message must list the other four fields, and the phone must
    // not be among them.
    const partial = await call(`/api/v1/user/contact/?ticket=${ticket}`, form({ phone: '555' }));
    expect(partial.body).toMatchObject({ success: false, message: 'Please fill in: Street address, City, Postal code, Country.' });
    const fields = { phone: '555', street: '1 Road', city: 'Town', postcode: '1000', country: 'Nowhere' };
    expect((await call(`/api/v1/user/contact/?ticket=${ticket}`, form(fields))).body.success).toBe(true);
    const me = (await call('/api/v1/user/me/', bearer(noor.access_token))).body.data;
    expect(me.bankaccess.bank.enabled).toBe(true);
    // Reads the page again to show that the saved street is filled into the form.
    expect((await call(`/api/v1/webview/?page=account&ticket=${ticketFor(noor.access_token)}`)).body).toContain('value="1 Road"');
  });
});

describe('the static server of the web build', () => {
  // Made while the tests are being defined, not in beforeAll, because a row of the table below
  // needs the folder's name.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-static-'));
  beforeAll(() => {
    fs.writeFileSync(path.join(dir, 'index.html'), 'index');
    fs.writeFileSync(path.join(dir, 'app.js'), 'js');
    fs.writeFileSync(path.join(dir, '.e2e-settings.json'), '{"APP_SECRET":"x"}');
    // A neighbouring folder whose path begins with the served folder's path, so a bare prefix
    // comparison would take it for a part of the build.
    fs.mkdirSync(`${dir}-evil`);
    fs.writeFileSync(`${dir}-evil/secret.txt`, 'no');
  });
  afterAll(() => {
    fs.rmSync(dir, { recursive: true, force: true });
    fs.rmSync(`${dir}-evil`, { recursive: true, force: true });
  });

  // Decoded, %2e%2e is two dots and ..%2f is two dots and a slash. Dot files, paths that leave the
  // folder and unknown paths all come back as index.html; an ordinary existing file comes back as
  // itself.
  test.each([
    ['/app.js', 'app.js'],
    ['/.e2e-settings.json', 'index.html'],
    ['/%2e%2e/x/.e2e-settings.json', 'index.html'],
    [`/..%2f${path.basename(dir)}-evil/secret.txt`, 'index.html'],
    ['/nowhere/deep', 'index.html'],
  ])('%s gives %s', (address, file) => {
    expect(bundleFile(dir, address)).toBe(path.join(dir, file));
  });

  test("the export's lines keep its summary and leave out its file-by-file listing and styles", () => {
    // Returns the function that handles one line. Lines to leave out give a falsy result, which
    // the filter below removes: eight lines go in and five come out, with the colour codes gone
    // and the counts rewritten.
    const summary = summaryLines();
    const lines = [
      'Starting Metro Bundler',
      'Web Bundled 15676ms index.ts (1904 modules)',
      '\u001b[33m› Assets (2):\u001b[0m',
      'app/assets/fonts/Lato-Black.d83ab24f.ttf (70KB)',
      'node_modules/x/close-icon.808e1b1b.png (4 variations | 235B)',
      '› web bundles (1):',
      '_expo/static/js/web/index-5bb5bbc5.js (3.6MB)',
      'Exported: /tmp/demo-web',
    ];
    expect(lines.map(summary).filter(Boolean)).toEqual([
      'Starting Metro Bundler',
      'Web Bundled 15676ms index.ts (1904 modules)',
      'Assets: 2',
      'web bundles: 1',
      'Exported: /tmp/demo-web',
    ]);
  });

  test('an unreadable address gets a 400 and the server goes on', async () => {
    // Port 0 lets the system pick a free one, which is then read back from address().
    const server = await serveStatic(dir, 0);
    try {
      const { port } = server.address();
      expect(await raw(port, 'GET /%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')).toMatch(/ 400 /);
      // An ordinary request on the same server afterwards shows that the unreadable one did not
      // bring it down.
      expect((await get(`http://127.0.0.1:${port}/app.js`)).text).toBe('js');
    } finally {
      server.close();
    }
  });
});
