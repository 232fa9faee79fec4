// The plans screen from the settings tab: store prices, the top-tier sheet, and an upgrade bought
// through the demo store.
const { ARTIST, WAIT_MS, shows, signedIn, collectDialogs, closeByBackdrop } = require('../helpers');

const SUBSCRIBER = { ...ARTIST, plan: 'brevin', readablePlan: 'Brevin', subscriptionsProduct: 'brevin', dailystatsaccess: false, hasActiveIAPSubscription: true };

module.exports = [
  {
    name: 'settings → plans → upgrade to Brevin Plus → congratulation → back to settings',
    async run(t) {
      const dialogs = collectDialogs(t.page);
      await t.open('/', { storage: signedIn(t, { user: { ...SUBSCRIBER }, currentTab: 'Settings' }) });
      await shows(t, 'screen-SettingsHome');
      await t.page.getByTestId('settings-plan').click();
      await shows(t, 'screen-Plans');
      await t.text('$39.99/year');
      await t.text("That's like $3.33 a month");
      t.assert.equal(await t.page.getByTestId('plan-button-0').innerText(), 'Current Plan');
      t.assert.deepEqual(t.service.requestsTo(/^\/standin\/store\/products$/).map((r) => r.query.skus), [
        'brevin_staging,brevin_plus_staging,v1_strell_5_staging,strell_10_staging,strell_20_staging',
      ]);
      await t.screenshot('plans');

      await t.page.getByTestId('plan-button-2').click();
      await t.text('Nice. You deserve it!');
      await t.text('€134,99/year');
      await t.still(t.page.getByText('Nice. You deserve it!').first(), 'the plan sheet');
      await t.screenshot('quillon-sheet');
      await t.page.keyboard.press('Escape');
      await closeByBackdrop(t, 'Nice. You deserve it!', { x: 200, y: 120 });
      await t.gone('Nice. You deserve it!');

      await t.page.getByTestId('plan-button-1').click();
      await shows(t, 'screen-SettingsHome', 30_000);
      t.assert.deepEqual(dialogs, ['Subscribe to Brevin Plus for $39.99 a year?', 'Congratulations!\nYour account has been upgraded.']);
      await t.text('Brevin Plus');
      t.assert.equal(t.service.requestsTo('/api/v1/iap/google/subscription/acknowledge/')[0].form.subscriptionId, 'brevin_plus_staging');
    },
  },
  {
    name: 'without a store subscription the plan row opens the service plans page',
    async run(t) {
      await t.open('/', { storage: signedIn(t, { user: { ...ARTIST, hasActiveIAPSubscription: false }, currentTab: 'Settings' }) });
      await shows(t, 'screen-SettingsHome');
      await t.page.getByTestId('settings-plan').click();
      const page = t.page.frameLocator('iframe[title="SettingsWebView"]');
      await page.getByText('Upgrade your plan').waitFor({ timeout: WAIT_MS });
      t.assert.equal(t.service.requestsTo('/mobileapp/webviews/plans.cfm').length, 1);
    },
  },
  {
    name: 'sign up → "Choose Your Plan" → "Choose Brevin" → congratulation → the tabs',
    timeout: 120_000,
    async run(t) {
      const dialogs = collectDialogs(t.page);
      await t.open('/');
      await shows(t, 'account-sso');
      await t.page.getByRole('button', { name: 'Sign up with email' }).click();
      await shows(t, 'account-entry');
      await t.page.getByLabel('username').fill('new.artist@example.test');
      await t.page.getByLabel('password', { exact: true }).fill('sunrise7');
      await t.page.getByLabel('confirm password').fill('sunrise7');
      await t.page.getByRole('button', { name: 'Sign up', exact: true }).click();
      await shows(t, 'screen-Plans', 30_000);
      await t.text('Choose Your Plan');
      await t.text('$22.99/year');
      await t.screenshot('account-plans');
      await t.page.getByTestId('plan-button-0').click();
      await shows(t, 'screen-Releases', 40_000);
      t.assert.deepEqual(dialogs, [
        'Subscribe to Brevin for $22.99 a year?',
        'Congratulations!\n\nYou made a great decision.\nEnjoy unlimited uploads & more.',
      ]);
      t.assert.equal(t.service.requestsTo('/api/v1/iap/google/subscription/acknowledge/')[0].form.subscriptionId, 'brevin_staging');
    },
  },
];
