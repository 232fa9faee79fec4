// Restoring a blocked account from the music tab: the restore page buys a plan through the
// demo store, the app acknowledges it, polls the purchase status and shows the releases again.
const { ARTIST, WAIT_MS, requestLines, shows, signedIn, collectDialogs } = require('../helpers');

// The stored record carries what the app derived from it when it was last read.
const BLOCKED = { ...ARTIST, id: 4343, email: 'restore@example.test', plan: 'brevin', needsRestore: true, hasBlockedAccess: true };

module.exports = [
  {
    name: 'a blocked account restores through the store and sees its releases',
    async run(t) {
      const dialogs = collectDialogs(t.page);
      const user = { ...BLOCKED };
      await t.open('/', { storage: signedIn(t, { user }) });
      await t.text('Welcome back');
      await t.text('Restore your account to continue uploading music to streaming services.');
      await t.screenshot('panel');

      t.service.requests.length = 0;
      await t.page.getByTestId('restore-button').click();
      const page = t.page.frameLocator('iframe[title="RestoreAccount"]');
      await page.getByText('Restore with Brevin', { exact: true }).waitFor({ timeout: WAIT_MS });
      await shows(t, 'restore-back');
      await t.screenshot('restore-page');
      await page.getByText('Restore with Brevin', { exact: true }).click();

      await shows(t, 'screen-Releases', 30_000);
      // The restore page's back arrow went with the panel.
      await t.gone({ testId: 'restore-back' });
      t.assert.deepEqual(dialogs, ['Subscribe to Brevin for $22.99 a year?', 'Congratulations\nYour account has been restored.']);
      t.assert.equal(user.needsRestore, false);

      // The restore's own calls: the demo store's and the release list's that follow are left out.
      const lines = requestLines(t).filter((l) => /\/api\/v1\/(webview|iap|user\/me)\//.test(l));
      t.assert.deepEqual(lines, [
        'GET /api/v1/webview/',
        'POST /api/v1/iap/google/subscription/acknowledge/',
        'POST /api/v1/iap/purchasestatus/',
        'POST /api/v1/iap/purchasestatus/',
        'GET /api/v1/user/me/',
      ]);
      const ack = t.service.requestsTo('/api/v1/iap/google/subscription/acknowledge/')[0];
      t.assert.equal(ack.form.subscriptionId, 'brevin');
      // The store purchase is finished once, after the service has taken it.
      const settling = t.service.requests.map((r) => r.path).filter((p) => /acknowledge|standin\/store\/finish/.test(p));
      t.assert.deepEqual(settling, ['/api/v1/iap/google/subscription/acknowledge/', '/standin/store/finish']);
      await t.screenshot('restored');
    },
  },
  {
    name: 'cancelling in the store sheet keeps the page open and the account blocked',
    async run(t) {
      const dialogs = collectDialogs(t.page, { dismiss: true });
      await t.open('/', { storage: signedIn(t, { user: { ...BLOCKED } }) });
      await t.page.getByTestId('restore-button').click();
      const page = t.page.frameLocator('iframe[title="RestoreAccount"]');
      await page.getByText('Restore with Brevin Plus', { exact: true }).click();
      // The panel comes back: the purchase ended without an alert of the engine's.
      await shows(t, 'restore-panel-Music');
      t.assert.deepEqual(dialogs, ['Subscribe to Brevin Plus for $39.99 a year?']);
      t.assert.equal(t.service.requestsTo('/api/v1/iap/google/subscription/acknowledge/').length, 0);
      t.assert.equal(t.service.requestsTo('/api/v1/iap/purchasestatus/').length, 0);
      t.assert.equal(t.service.requestsTo('/standin/store/finish').length, 0);
    },
  },
];
