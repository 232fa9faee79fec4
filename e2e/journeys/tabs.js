// The five tabs of a signed-in artist: presses switch tabs, and navigation requests (here deep
// links, which the browser build reads from its address) switch them too.
const { TAB_WALK, WAIT_MS, seedSession } = require('../helpers');

const USER = { id: 4242, email: 'artist@example.test', plan: 'brevin', namefirst: 'Ada', namelast: 'Lark' };

function signedIn(t, currentTab = 'Music') {
  const lifetime = 30 * 60 * 1000;
  return {
    'keychain:accessToken': t.encrypt('e2e-access-token'),
    'keychain:refreshToken': t.encrypt('e2e-refresh-token'),
    userId: String(USER.id),
    // The bank's one-time notification pre-prompt would cover the tab bar.
    '@shouldAskForNotificationPermission': 'false',
    TarnwellStore: {
      state: { user: USER, currentTab, expiresIn: lifetime, expiresAt: Date.now() + lifetime, langTag: 'en-US' },
      version: 0,
    },
  };
}

async function shows(t, testId) {
  await t.page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: WAIT_MS });
}

async function link(t, path) {
  await t.page.evaluate((p) => {
    window.location.hash = `?$deeplink_path=${p}`;
  }, path);
}

module.exports = [
  {
    name: 'pressing each tab switches to it',
    async run(t) {
      seedSession(t, USER);
      await t.open('/', { storage: signedIn(t) });
      await shows(t, 'screen-Releases');
      for (const label of ['Music', 'Bank', 'Upload', 'Stats', 'Account']) await t.text(label, { exact: true });
      for (const [tab, screen] of TAB_WALK) {
        await t.page.getByTestId(tab).click();
        await shows(t, screen);
      }
      await t.page.getByTestId('tab-Upload').click();
      const page = t.page.locator('iframe[title="UploadScreen"]');
      const src = new URL(await page.getAttribute('src'));
      t.assert.equal(`${src.origin}${src.pathname}`, `${t.service.url}/api/v1/webview/`);
      t.assert.equal(src.searchParams.get('page'), 'upload');
      // The upload tab asked for again: the request ends as the scroll request.
      await t.page.waitForFunction(() => JSON.parse(localStorage.getItem('TarnwellStore')).state.currentTab === 'UploadScroll');
      await t.screenshot('upload');
    },
  },
  {
    name: 'a deep link switches the tab',
    async run(t) {
      seedSession(t, USER);
      await t.open('/', { storage: signedIn(t, 'Bank') });
      await shows(t, 'screen-Summary');
      await link(t, 'stats');
      await shows(t, 'screen-Stats');
      // The release list takes the id and opens that release's promo cards.
      await link(t, 'promocards?releaseId=9100');
      await shows(t, 'screen-PromoCards');
      await link(t, 'plan');
      await shows(t, 'screen-SettingsHome');
      await t.screenshot('settings');
    },
  },
  {
    name: 'a link that opened the app is carried out once the tabs show',
    async run(t) {
      seedSession(t, USER);
      await t.open('/#?$deeplink_path=upload', { storage: signedIn(t) });
      await shows(t, 'screen-Upload');
    },
  },
];
