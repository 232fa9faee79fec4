// The development bundle, as `npm run web` serves it: it must render, not only the production export.
module.exports = {
  build: { dev: true },
  journeys: [
    {
      name: 'the development bundle starts without a page error and shows the first screen',
      async run(t) {
        const errors = [];
        t.page.on('pageerror', (e) => errors.push(e.message));
        await t.open('/');
        await t.page.getByTestId('flow-AccountStack').waitFor({ state: 'visible', timeout: 60_000 });
        await t.gone({ testId: 'loading-bar' }, { timeout: 30_000 });
        t.assert.equal(await t.page.getByTestId('error-view').count(), 0, 'no error view');
        t.assert.deepEqual(errors, []);
        await t.screenshot('first-screen');
      },
      timeout: 120_000,
    },
  ],
};
