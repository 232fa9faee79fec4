// The web-view bridge in the browser: a service page shown in the upload tab posts messages to the
// app; only pages of the service's own origin are obeyed.
const http = require('node:http');

const { servicePage } = require('../fakeService');
const { WAIT_MS, seedSession, collectDialogs } = require('../helpers');

const USER = { id: 4242, email: 'artist@example.test', plan: 'brevin', namefirst: 'Ada', namelast: 'Lark' };

/**
 * The state lands under the store's key with an expiry 30 * 60 * 1000 = 1,800,000 ms ahead, so the
 * session is still valid while a journey runs. `extra` is spread last: it can add a field such as
 * showFeedBackForm or override one such as currentTab.
 */
function signedIn(t, extra = {}) {
  const lifetime = 30 * 60 * 1000;
  return {
    'keychain:accessToken': t.encrypt('e2e-access-token'),
    'keychain:refreshToken': t.encrypt('e2e-refresh-token'),
    userId: String(USER.id),
    TarnwellStore: {
      state: { user: USER, currentTab: 'Upload', expiresIn: lifetime, expiresAt: Date.now() + lifetime, langTag: 'en-US', ...extra },
      version: 0,
    },
  };
}

async function shows(t, testId) {
  await t.page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: WAIT_MS });
}

/** The frame of the upload tab's page, once it shows a page whose address contains `part`. */
async function pageFrame(t, part) {
  // The main frame is left out because its own address could contain `part` too. The search runs
  // afresh on each call, since a frame's address changes as it navigates.
  const find = () => t.page.frames().find((f) => f !== t.page.mainFrame() && f.url().includes(part));
  await t.until(() => Boolean(find()), `a frame showing ${part} (frames: ${t.page.frames().map((f) => f.url()).join(', ')})`);
  const frame = find();
  // A frame can have its new address before its script has run. Waiting for __post here lets
  // callers post at once without an error.
  await frame.waitForFunction(() => typeof window.__post === 'function', null, { timeout: WAIT_MS });
  return frame;
}

/**
 * Waits until the app has taken in every message the frame posted so far: a marker the frame
 * posts after them (a bare text, which the bridge drops) has reached the app's window, whose own
 * listener came first, and two frames have been drawn since. What the app did not do by then, it
 * does not do.
 */
async function postsTakenIn(t, frame) {
  // The time and the random part make each marker new, so a journey that calls this twice cannot
  // be satisfied by the marker of the first call.
  const marker = `e2e-marker-${Date.now()}-${Math.random()}`;
  // The listener must be in place before the frame posts the marker, or the marker could pass
  // unseen and the wait below would time out.
  await t.page.evaluate((m) => {
    window.addEventListener('message', function seen(e) {
      if (e.data !== m) return;
      window.__e2eTakenIn = m;
      window.removeEventListener('message', seen);
    });
  }, marker);
  await frame.evaluate((m) => window.__post(m), marker);
  await t.page.waitForFunction((m) => window.__e2eTakenIn === m, marker, { timeout: WAIT_MS });
  // The inner callback runs in the second animation frame, and evaluate waits for the promise it
  // resolves.
  await t.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** Another site on a second port: the same page, from another origin. */
function startOtherSite() {
  // The answer is the same for any path, so '/page' needs no route of its own.
  const server = http.createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(servicePage('elsewhere'));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the promise. The host is the local one, but a different port is enough to make a different
  // origin.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() })),
  );
}

/**
 * seedSession comes before t.open so that the session is there when the app makes its first
 * requests. The frame returned is ready to post.
 */
async function openUpload(t) {
  seedSession(t, USER);
  await t.open('/', { storage: signedIn(t) });
  await shows(t, 'screen-Upload');
  return pageFrame(t, '/api/v1/webview/?page=upload');
}

module.exports = [
  {
    name: 'the upload page posts forward_to "bank" and the Bank tab opens',
    async run(t) {
      const frame = await openUpload(t);
      await frame.getByRole('heading', { name: 'Upload', exact: true }).waitFor();
      await t.screenshot('upload-page');
      await frame.evaluate(() => window.__post({ event_type: 'forward_to', url: 'bank' }));
      await shows(t, 'screen-Summary');
      await t.screenshot('bank');
    },
  },
  {
    name: 'a page from another origin posting the same message changes nothing',
    async run(t) {
      const other = await startOtherSite();
      try {
        let frame = await openUpload(t);
        // The address is kept now because the frame is about to leave it and is sent back to it
        // later.
        const own = frame.url();
        // The page navigates its frame to the other site, which then posts.
        await frame.evaluate((url) => {
          window.location.href = `${url}/page`;
        }, other.url);
        frame = await pageFrame(t, other.url);
        await frame.getByRole('heading', { name: 'elsewhere' }).waitFor();
        await frame.evaluate(() => window.__post({ event_type: 'forward_to', url: 'bank' }));
        // A second kind of message, which would open the Music tab, so two tabs are checked below.
        await frame.evaluate(() => window.__post({ event_type: 'dashboard_view' }));
        await postsTakenIn(t, frame);
        // Finding nothing proves something only after postsTakenIn; an earlier count could be zero
        // because the message had not arrived yet.
        t.assert.equal(await t.page.getByTestId('screen-Summary').count(), 0, 'the Bank tab did not open');
        t.assert.equal(await t.page.getByTestId('screen-Releases').count(), 0, 'the Music tab did not open');
        await shows(t, 'screen-Upload');
        await t.screenshot('still-upload');

        // The service's own page in the same frame is still obeyed.
        await frame.evaluate((url) => {
          window.location.href = url;
        }, own);
        // The service's full address is part of the search, so the other site's page cannot be
        // taken for this one.
        frame = await pageFrame(t, `${t.service.url}/api/v1/webview/?page=upload`);
        await frame.evaluate(() => window.__post({ event_type: 'forward_to', url: 'bank' }));
        // This also shows that the bridge was listening all along, so the silence before was due
        // to the page's origin.
        await shows(t, 'screen-Summary');
      } finally {
        // The server is closed even when a check above fails; left listening, it would keep its
        // port and the process alive.
        other.close();
      }
    },
  },
  {
    name: 'the feedback dialog follows its page: forward_to switches the tab, close_window closes it',
    async run(t) {
      seedSession(t, USER);
      await t.open('/', { storage: signedIn(t, { showFeedBackForm: true }) });
      await t.text('Help us improve?');
      const frame = await pageFrame(t, '/helpusimprove/');
      await t.screenshot('feedback');
      await frame.evaluate(() => window.__post({ event_type: 'forward_to', url: 'stats' }));
      await shows(t, 'screen-Stats');
      // Switching the tab must leave the dialog open; it goes away with the close_window message
      // that follows.
      await t.text('Help us improve?');
      await frame.evaluate(() => window.__post({ event_type: 'close_window' }));
      await t.gone({ testId: 'webview-dialog' });
      await t.screenshot('closed');
    },
  },
  {
    name: 'links a page asks to open: only web addresses open, scripts and app schemes never do',
    async run(t) {
      const frame = await openUpload(t);
      const opened = [];
      // Both listeners are set before the first link is posted, since a window or dialog from
      // before that moment would not be recorded.
      t.context.on('page', (p) => opened.push(p));
      const dialogs = collectDialogs(t.page, { dismiss: true });
      for (const href of [
        'javascript:alert(1)',
        ' JavaScript:alert(2)',
        'data:text/html,<script>alert(3)</script>',
        'intent://scan/#Intent;scheme=zxing;end',
        'file:///etc/passwd',
        'mailto:help@b.test',
        'https://evil.example\\@127.0.0.1/x',
      ]) {
        await frame.evaluate((h) => window.__post({ event_type: 'external_uri', href: h }), href);
      }
      await postsTakenIn(t, frame);
      t.assert.equal(opened.length, 0, `nothing opened: ${opened.map((p) => p.url()).join(', ')}`);
      t.assert.deepEqual(dialogs, []);

      // A path without a host is resolved against the service. That it opens shows the bridge
      // still handled external_uri, so the zero above was not a dead channel.
      await frame.evaluate(() => window.__post({ event_type: 'external_uri', href: '/terms/' }));
      await t.until(() => opened.length > 0, 'the service page to open in a new window');
      // Waiting again after the first window gives a second one time to appear, so the count of 1
      // below means exactly one.
      await postsTakenIn(t, frame);
      t.assert.equal(opened.length, 1, 'a path on the service opens');
      await shows(t, 'screen-Upload');
    },
  },
  {
    name: "the page cannot take the app's own window elsewhere",
    async run(t) {
      const frame = await openUpload(t);
      const appUrl = t.page.url();
      await frame.evaluate(() => {
        try {
          window.top.location.href = 'https://evil.test/';
        } catch {
          // refused by the frame's sandbox
        }
      });
      // A navigation of the app's window would have begun before the frame's next message arrives.
      await postsTakenIn(t, frame);
      t.assert.equal(t.page.url(), appUrl);
      await shows(t, 'screen-Upload');
    },
  },
  {
    name: 'a hostile message (deeply nested, 4 MB) does not stop the bridge',
    async run(t) {
      const frame = await openUpload(t);
      // The nesting is written as text: 100,000 openings of 8 characters, a core of 20 and 100,000
      // closing braces make 900,020 characters. Building it as an object and serialising it could
      // overflow the stack in the page itself. The padding of the second message is 4 * 1024 *
      // 1024 = 4,194,304 characters.
      await frame.evaluate(() => {
        const depth = 100000;
        window.__post(`${'{"data":'.repeat(depth)}{"access_token":"x"}${'}'.repeat(depth)}`);
        window.__post({ event_type: 'page_load', padding: 'p'.repeat(4 * 1024 * 1024) });
      });
      // An ordinary message sent last is the proof: the tab changes only if the bridge survived
      // the two before it.
      await frame.evaluate(() => window.__post({ event_type: 'forward_to', url: 'bank' }));
      await shows(t, 'screen-Summary');
    },
  },
  {
    name: 'an account deletion from the feedback page signs out, and the form does not come back',
    async run(t) {
      seedSession(t, USER);
      const dialogs = collectDialogs(t.page);
      await t.open('/', { storage: signedIn(t, { showFeedBackForm: true }) });
      await t.text('Help us improve?');
      const frame = await pageFrame(t, '/helpusimprove/');
      await frame.evaluate(() => window.__post({ event_type: 'account_deletion' }));
      await t.page.getByTestId('flow-AccountStack').waitFor({ state: 'visible', timeout: WAIT_MS });
      await t.gone({ testId: 'webview-dialog' });
      t.assert.ok(dialogs.some((d) => d.includes('account_deletion')), `the sign-out alert showed: ${dialogs}`);
      // The reload drops what the app held in memory, so the checks after it cover a new start and
      // not just the dialog having been closed.
      await t.page.reload();
      await t.page.getByTestId('flow-AccountStack').waitFor({ state: 'visible', timeout: WAIT_MS });
      // The new start has settled on its sign-in page.
      await t.page.getByTestId('account-sso').first().waitFor({ state: 'visible', timeout: WAIT_MS });
      // count() does not wait, so this comes after the sign-in page is visible; earlier, a form
      // still about to appear would be missed.
      t.assert.equal(await t.page.getByTestId('webview-dialog').count(), 0, 'no feedback form after a new start');
      await t.screenshot('signed-out');
    },
  },
];
