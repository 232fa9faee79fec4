// A signed-in walk of the five tabs writes no warning and no error to the browser's console: a
// newcomer reads each one as a fault. The one failure the stand-in answers on purpose (the first
// purchase-status check says "not processed yet" with a 404) is left out by its address.
const { TAB_WALK, signedIn, shows } = require('../helpers');

const EXPECTED = [{ path: '/api/v1/iap/purchasestatus/', text: /status of 404/ }];

function isExpected(message) {
  const address = message.location().url || '';
  return EXPECTED.some((e) => address.includes(e.path) && e.text.test(message.text()));
}

module.exports = [
  {
    name: 'a signed-in walk of the tabs logs no console warning or error',
    async run(t) {
      const lines = [];
      t.page.on('console', (m) => {
        if ((m.type() === 'warning' || m.type() === 'error') && !isExpected(m)) lines.push(`${m.type()}: ${m.text()}`);
      });
      t.page.on('pageerror', (e) => lines.push(`page error: ${e.message}`));
      // The bank's one-time notification pre-prompt would cover the tab bar.
      const storage = { ...signedIn(t), '@shouldAskForNotificationPermission': 'false' };
      await t.open('/', { storage });
      await shows(t, 'screen-Releases');
      for (const [tab, screen] of TAB_WALK) {
        await t.page.getByTestId(tab).click();
        await shows(t, screen);
        await t.gone({ testId: 'loading-bar' });
      }
      await t.page.waitForLoadState('networkidle');
      await t.screenshot('music');
      t.assert.deepEqual(lines, []);
    },
  },
];
