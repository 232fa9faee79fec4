// After an accepted withdrawal the bank tab is back at its summary, the one screen of its stack:
// no confirmation is left below it to be reached again.
const { ARTIST, WAIT_MS, signedIn, collectDialogs } = require('../helpers');

const visible = (t, testId) => t.page.getByTestId(testId).filter({ visible: true }).first();

module.exports = [
  {
    name: 'an accepted withdrawal returns to the summary as the first screen; one request reached the service',
    async run(t) {
      const dialogs = collectDialogs(t.page);
      const storage = signedIn(t, { user: ARTIST, currentTab: 'Bank' });
      storage['@shouldAskForNotificationPermission'] = 'false';
      await t.open('/', { storage });
      await t.text('We owe you');

      await visible(t, 'withdraw-button').click();
      await visible(t, 'screen-ConfirmWithdrawal').waitFor({ state: 'visible', timeout: WAIT_MS });
      await visible(t, 'confirm-withdrawal').click();
      await t.text('Your withdrawal of $359.82 is on its way.');
      t.assert.ok(dialogs.some((m) => m.startsWith('Request Submitted')));

      // The stack holds the summary alone: no confirmation hidden below or above it, no way back.
      t.assert.equal(await t.page.getByTestId('screen-ConfirmWithdrawal').count(), 0);
      t.assert.equal(await t.page.getByTestId('screen-Summary').count(), 1);
      t.assert.equal(await t.page.getByTestId('header-back').filter({ visible: true }).count(), 0);
      t.assert.equal(t.service.requestsTo('/api/v1/withdrawals/create/', 'POST').length, 1);
      await t.screenshot('summary-after-withdrawal');
    },
  },
];
