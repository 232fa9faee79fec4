// The strike course: the demo account with a strike reads the three pages, names a promo service
// and reaches the tabs.
const { sampleData } = require('../../standin/data');
const { shows, signInThroughForm } = require('../helpers');

/**
 * Picks the first sample account with a truthy trafficschool field, when the module loads. The
 * whole account goes to the sign-in helper, and with no such account this would be undefined.
 */
const STRIKE = sampleData().accounts.find((a) => a.user.trafficschool);

module.exports = [
  {
    name: 'the strike account finishes the course and lands on Music',
    async run(t) {
      await t.open('/');
      await signInThroughForm(t.page, STRIKE);
      await shows(t, 'flow-DrivingSchool', 30_000);
      await t.text('Spotify has flagged artificial streaming on your track(s) below.');
      await t.text('Harbour Lights');
      await t.screenshot('page-1');
      await t.page.getByRole('button', { name: 'Learn more  →' }).click();
      await t.text("Why this might've happened");
      await t.screenshot('page-2');
      await t.page.getByRole('button', { name: 'Next  →' }).click();
      await t.page.getByTestId('promoInput').fill('BoostBeat playlists');
      // The text typed above is 19 characters long, and 19 + 109 gives a limit of 128. Changing
      // that text means changing this count.
      await t.text('109 characters left');
      await t.screenshot('page-3');
      await t.page.getByRole('button', { name: 'Got it  →' }).click();
      await shows(t, 'screen-Releases', 30_000);
      const [log] = t.service.requestsTo('/api/v1/strike/log/');
      // Form values are compared as text, so numbers and booleans are written as strings. A
      // missing or additional field fails too.
      t.assert.deepEqual(log.form, {
        sfaId: '9001',
        lastPageAccessed: '3',
        promoServices: 'BoostBeat playlists',
        finished: 'true',
        isPredictive: 'false',
      });
    },
  },
];
