// The root layout in the browser: first start, the loading bar, and the offline error view.
module.exports = [
  {
    name: 'a first start with nothing stored shows the account flow; the loading bar goes away',
    async run(t) {
      await t.watch(['loading-bar']);
      await t.open('/');
      await t.page.getByTestId('flow-AccountStack').waitFor({ state: 'visible', timeout: 30_000 });
      await t.gone({ testId: 'loading-bar' });
      t.assert.equal(await t.seen('loading-bar'), true, 'the loading bar showed at start');
      t.assert.equal(await t.page.getByTestId('error-view').count(), 0);
      await t.screenshot('account-flow');
      // Nothing is stored, so the first token check sends nothing.
      t.assert.deepEqual(t.service.requestsTo('/api/v1/healthcheck/'), []);
    },
  },
  {
    name: 'going offline shows the offline error view; coming back clears it',
    async run(t) {
      await t.open('/');
      await t.page.getByTestId('flow-AccountStack').waitFor({ state: 'visible', timeout: 30_000 });
      await t.gone({ testId: 'loading-bar' });

      await t.offline(true);
      await t.text('You’re offline');
      await t.text('We’ll automatically reconnect as soon as you’re back online.');
      await t.page.getByRole('button', { name: 'Try again' }).waitFor();
      await t.screenshot('offline');

      await t.offline(false);
      await t.gone({ testId: 'error-view' });
      await t.page.getByTestId('flow-AccountStack').waitFor({ state: 'visible' });
      await t.screenshot('back-online');
    },
  },
];
