// The settings tab's payout row: the service's payout methods page opens in a window of its own,
// without the app's session, and closes when the artist is done.
const path = require('node:path');

const { ARTIST, shows, signedIn } = require('../helpers');

module.exports = [
  {
    name: 'the payout row opens the payout methods page in its own window, which closes on Done',
    async run(t) {
      await t.open('/', { storage: signedIn(t, { user: { ...ARTIST }, currentTab: 'Settings' }) });
      await shows(t, 'screen-SettingsHome');
      const [popup] = await Promise.all([t.context.waitForEvent('page'), t.page.getByTestId('settings-payout').click()]);
      await popup.getByRole('heading', { name: 'Payout methods' }).waitFor({ timeout: 20_000 });
      t.assert.equal(new URL(popup.url()).pathname, '/payouts/');
      for (const method of ['PayPal', 'ACH direct deposit', 'Wire transfer', 'Check']) {
        await popup.getByRole('heading', { name: method, exact: true }).waitFor();
      }
      await popup.screenshot({ path: path.join(__dirname, '..', 'output', 'payouts-window.png'), fullPage: true });
      // A page handed to the browser gets no bearer and no ticket.
      t.assert.deepEqual(
        t.service.requestsTo('/payouts/').map((r) => [r.auth, r.query.ticket]),
        [[null, undefined]],
      );
      await Promise.all([popup.waitForEvent('close'), popup.getByRole('button', { name: 'Done' }).click()]);
      t.assert.ok(popup.isClosed());
      await shows(t, 'screen-SettingsHome');
    },
  },
];
