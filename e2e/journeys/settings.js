// The settings tab: the menu, the language screen, the account page and signing out.
const { ARTIST, WAIT_MS, requestLines, shows, signedIn, collectDialogs } = require('../helpers');

/**
 * The fields after the spread override those of ARTIST, so their order matters. Tests pass a fresh
 * copy, which keeps a change to a top-level field in one from reaching the next.
 */
const USER = { ...ARTIST, plan: 'brevin', readablePlan: 'Brevin', subscriptionsProduct: 'brevin', dailystatsaccess: false, avatar: '' };

module.exports = [
  {
    name: 'the home loads once, and Español switches every screen at once',
    async run(t) {
      const dialogs = collectDialogs(t.page);
      await t.open('/', { storage: signedIn(t, { user: { ...USER } }) });
      await shows(t, 'screen-Releases');
      // Empties the array in place, so the service keeps recording into the same one. It has to
      // happen before the tab is clicked, or the home's own request could be lost.
      t.service.requests.length = 0;
      await t.page.getByTestId('tab-Settings').click();
      await shows(t, 'screen-SettingsHome');
      await t.text('Ada Lark');
      await t.text('Upgrade for more features');
      await t.gone({ testId: 'loading-bar' });
      // The shell's own start-up calls may still be under way; the home adds one record refresh.
      const startUp = ['GET /api/v1/auth/renew/braze/', 'POST /api/v1/user/push/fcm/token/'];
      // The comparison is on the whole list, so a second refresh of the record fails as well as a
      // missing one. Start-up calls are dropped wherever they fall: a renew call followed by the
      // record call leaves just the record call.
      t.assert.deepEqual(requestLines(t).filter((l) => !startUp.includes(l)), ['GET /api/v1/user/me/']);
      await t.screenshot('home');

      await t.page.getByTestId('settings-language').click();
      await shows(t, 'screen-SettingsLanguage');
      await t.text('System setting');
      await t.screenshot('language');
      await t.page.getByTestId('language-es').click();
      await t.text('Configuración del sistema');
      // The list is read only after the Spanish text has appeared, by which time the question has
      // been asked and answered.
      t.assert.deepEqual(dialogs, ['Change your language to Español?']);
      await t.page.getByTestId('settings-back').click();
      await shows(t, 'screen-SettingsHome');
      for (const text of ['Idioma', 'Cerrar sesión', 'Plan actual']) await t.text(text);
      // Exact matching keeps a longer text that merely contains "Cuenta" from satisfying this
      // check.
      await t.text('Cuenta', { exact: true });
      await t.screenshot('home-es');
    },
  },
  {
    name: 'the account page opens inside the app and closes on its own message',
    async run(t) {
      // The stored currentTab makes the app start on the settings tab, so no tab click is needed
      // here.
      await t.open('/', { storage: signedIn(t, { user: { ...USER }, currentTab: 'Settings' }) });
      await shows(t, 'screen-SettingsHome');
      t.service.requests.length = 0;
      await t.page.getByTestId('settings-account').click();
      await shows(t, 'screen-SettingsWebView');
      const page = t.page.frameLocator('iframe[title="SettingsWebView"]');
      await page.getByText('Your account').waitFor({ timeout: WAIT_MS });
      await t.screenshot('account-page');
      const opened = t.service.requestsTo('/api/v1/webview/');
      t.assert.equal(opened.length, 1);
      t.assert.equal(opened[0].query.page, 'account');
      // Nothing presses the app's back button: the click happens inside the frame, and the app
      // returns to the settings home in response.
      await page.getByText('Save changes').click();
      await shows(t, 'screen-SettingsHome');
    },
  },
  {
    name: 'a cover-song licence downloads from the licences page',
    async run(t) {
      const dialogs = collectDialogs(t.page);
      await t.open('/', { storage: signedIn(t, { user: { ...USER }, currentTab: 'Settings' }) });
      await shows(t, 'screen-SettingsHome');
      await t.page.getByTestId('settings-licenses').click();
      const page = t.page.frameLocator('iframe[title="SettingsWebView"]');
      await page.getByText('Harvest Moon').waitFor({ timeout: WAIT_MS });
      await t.screenshot('licences');
      // The wait starts before the click and is awaited after it. A listener added after the click
      // could miss a popup that opens quickly.
      const popup = t.context.waitForEvent('page');
      await page.getByText('Download').first().click();
      await popup;
      const pdf = /^\/standin\/licenses\/cover-license-20391\.pdf$/;
      // The popup event can arrive before its request reaches the service, so the log is polled
      // first. The next line then checks that the file was asked for just once.
      await t.until(() => t.service.requestsTo(pdf).length > 0, "the licence's download");
      t.assert.equal(t.service.requestsTo(pdf).length, 1);
      t.assert.deepEqual(dialogs, ['Cover song license has been downloaded']);
    },
  },
  {
    name: 'signing out after the question lands on the account flow',
    async run(t) {
      const dialogs = collectDialogs(t.page);
      await t.open('/', { storage: signedIn(t, { user: { ...USER }, currentTab: 'Settings' }) });
      await shows(t, 'screen-SettingsHome');
      await t.page.getByTestId('settings-sign-out').click();
      await shows(t, 'flow-AccountStack');
      // Comparing the whole list also proves that signing out raises one dialog and no other.
      t.assert.deepEqual(dialogs, ['Sign out\n\nAre you sure you want to sign out?']);
      t.assert.equal(t.service.requestsTo('/api/v1/user/logout/').length, 1);
    },
  },
];
