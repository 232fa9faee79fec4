// Sessions kept apart: two accounts signed in at once in two browsers each see only their own
// record, releases and pages; a request the servers cannot read does not stop them.
const { rawRequest: raw } = require('../../standin/rawRequest');
const { signInThroughForm } = require('../helpers');

const PASSWORD = 'tarnwell-demo';

/**
 * Resolves only once the Releases screen is visible, so a caller can go straight on to reading
 * signed-in content. The page is a parameter because the first test runs this in two separate
 * browser contexts.
 */
async function logIn(t, page, email) {
  await page.goto(t.appUrl);
  await signInThroughForm(page, { email, password: PASSWORD });
  await page.getByTestId('screen-Releases').first().waitFor({ state: 'visible', timeout: 30_000 });
}

module.exports = [
  {
    name: 'two accounts signed in at once each see only their own name, releases and account page',
    async run(t) {
      // A separate context has its own cookies and storage, so the second sign-in cannot replace
      // the first one in t.page.
      const other = await t.browser.newContext({ viewport: { width: 412, height: 869 }, serviceWorkers: 'block' });
      try {
        const second = await other.newPage();
        await logIn(t, t.page, 'ada.lark@example.test');
        await logIn(t, second, 'noor.finch@example.test');
        const own = {
          ada: { page: t.page, first: 'Ada', releases: t.service.data.catalogues[4242].releases },
          noor: { page: second, first: 'Noor', releases: t.service.data.catalogues[4247].releases },
        };
        for (const [who, { page, first, releases }] of Object.entries(own)) {
          const theirs = who === 'ada' ? own.noor.releases : own.ada.releases;
          await page.getByText(releases[0].title).first().waitFor();
          // count() reads the page at once without waiting. The wait for the account's own first
          // title must come before it, or a list not yet drawn would give zero and pass.
          t.assert.equal(await page.getByText(theirs[0].title, { exact: true }).count(), 0, `${who} sees none of the other's releases`);
          await page.getByTestId('tab-Settings').click();
          await page.getByTestId('screen-SettingsHome').first().waitFor();
          t.assert.match(await page.getByTestId('settings-account').first().innerText(), new RegExp(first));
          // The version line: the app's version, its build number and the build's label.
          const version = await page.getByTestId('versionNumber').first().innerText();
          // With an easVersionNumber of 7, "v1.0.0 (12.7)" matches and "v1.0.0 (12.8)" does not.
          t.assert.match(version, new RegExp(`^v1\\.0\\.0 \\(\\d+\\.${t.settings.easVersionNumber}\\)$`));
          await page.getByTestId('settings-account').first().click();
          const account = page.frameLocator('iframe[src*="page=account"]');
          await account.getByText('Your account').waitFor();
          t.assert.equal(await account.getByLabel('First name').inputValue(), first);
          if (who === 'ada') await t.screenshot('ada-account');
        }
        // The frame's address carries a ticket, never the bearer token.
        const src = await t.page.locator('iframe[src*="page=account"]').getAttribute('src');
        // The final group requires the 64 hex digits to be followed by "&" or the end of the
        // address, so a longer hex run fails.
        t.assert.match(src, /[?&]ticket=\d+\.[0-9a-f]{64}(&|$)/);
        // The keys of the sessions map are the tokens, so this covers both accounts' sessions and
        // not just the one shown in this frame.
        for (const token of t.service.state.sessions.keys()) t.assert.ok(!src.includes(token));
      } finally {
        // Runs after a failed assertion too, so the extra context does not outlive the test.
        await other.close();
      }
    },
  },
  {
    name: 'a request neither server can read gets a 400; then the artist signs in as usual',
    async run(t) {
      // The address must name its port: URL.port is empty for a scheme's default port, and Number
      // would turn that into 0.
      const app = Number(new URL(t.appUrl).port);
      for (const port of [t.service.port, app]) {
        // "%E0%A4%A" ends in a cut-off percent escape, which decodeURIComponent rejects with an
        // error.
        t.assert.match(await raw(port, 'GET /%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'), / 400 /);
        // The space inside the target and the missing protocol version break the request line
        // itself, so this fails earlier than the bad escape above.
        t.assert.match(await raw(port, 'GET /a b\r\n\r\n'), / 400 /);
      }
      await t.page.goto(t.appUrl);
      await signInThroughForm(t.page, {
        email: 'ada.lark@example.test',
        password: PASSWORD,
        // The e-mail form's version text, as a phone shows it: version, build number, build label.
        onForm: () => t.page.getByText(new RegExp(`^v1\\.0\\.0 \\(\\d+\\.${t.settings.easVersionNumber}\\)$`)).first().waitFor(),
      });
      await t.page.getByTestId('screen-Releases').first().waitFor({ state: 'visible', timeout: 30_000 });
      await t.text('Northern Static');
    },
  },
];
