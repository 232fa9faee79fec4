// The downgrade flow: the demo account with more artists than its plan allows keeps one and
// reaches the tabs, where Music lists that artist's releases only.
const { sampleData } = require('../../standin/data');
const { shows, signInThroughForm } = require('../helpers');

const OVER = sampleData().accounts.find((a) => a.user.has_more_artists_than_allowed);

module.exports = [
  {
    name: "the over-limit account keeps one artist and lands on Music with that artist's releases only",
    async run(t) {
      await t.open('/');
      await signInThroughForm(t.page, OVER);
      await shows(t, 'downgrade-block', 30_000);
      await t.text("Looks like you've downgraded your plan.");
      await t.screenshot('wall');
      await t.page.getByRole('button', { name: 'Choose 1 artist to keep' }).click();
      await shows(t, 'downgrade-artists');
      await t.page.getByLabel('keep Night Harbour').click();
      t.assert.equal(await t.page.getByLabel('keep Otto Vale').isDisabled(), true, 'the limit is reached');
      await t.screenshot('artists');
      await t.page.getByRole('button', { name: 'Continue' }).click();
      await shows(t, 'downgrade-confirmation');
      await t.text('Otto Vale (4 releases)');
      await t.screenshot('confirmation');
      await t.page.getByRole('button', { name: 'Done' }).click();
      await shows(t, 'screen-Releases', 30_000);
      const [sent] = t.service.requestsTo('/api/v1/downgrade/processintent/');
      t.assert.deepEqual(sent.form, { plan: 'brevin', provider: 'apple', trigger_process: 'true', artistToKeep: '["Night Harbour"]' });
      t.assert.deepEqual([sent.auth, sent.user], ['Bearer', OVER.user.id]);
      // Music lists the kept artist's releases only.
      await t.text('Breakwater');
      const titles = await t.page.getByTestId('release-card').allInnerTexts();
      for (const gone of ['Gravel Psalms', 'County Line', 'Brothers at the Well']) {
        t.assert.ok(!titles.some((x) => x.includes(gone)), `${gone} is not listed`);
      }
      await t.screenshot('music');
    },
  },
];
