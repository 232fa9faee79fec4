// The shared bottom sheet, filter button and message cards in the browser, on the component
// harness (e2e/harness/index.tsx), which no app screen shows yet.
const { closeByBackdrop } = require('../helpers');

const ACTION_DELAY_MS = 200;

async function openHarness(t) {
  await t.open('/');
  await t.page.getByTestId('filter-bar').waitFor({ state: 'visible', timeout: 30_000 });
}

const filterLabel = (t) => t.page.getByTestId('filter-bar').innerText();

/** Waits until the open sheet has finished sliding up: its last row has come to rest. */
async function settled(t) {
  await t.still(t.page.getByTestId('sheet-row').last(), "the sheet's last row");
}

module.exports = {
  build: { env: { TARNWELL_E2E_HARNESS: '1' } },
  journeys: [
    {
      name: 'the filter button opens the sheet; a row runs its action after the press and the sheet closes',
      async run(t) {
        await openHarness(t);
        t.assert.match(await filterLabel(t), /All Services/);
        await t.screenshot('closed');

        await t.page.getByTestId('filter-bar').getByRole('button').click();
        await t.text('Filter by service');
        const rows = t.page.getByTestId('sheet-row');
        await settled(t);
        t.assert.deepEqual(await rows.allInnerTexts(), ['All Services', 'Spotify', 'Apple Music']);
        // The current choice is dimmed and cannot be pressed.
        const opacity = (row) => row.evaluate((el) => getComputedStyle(el).opacity);
        t.assert.equal(await opacity(rows.nth(0)), '0.3');
        t.assert.equal(await opacity(rows.nth(1)), '1');
        await t.screenshot('sheet-open');

        const pressed = Date.now();
        await rows.nth(1).click();
        await t.gone('Filter by service');
        await t.page.getByTestId('filter-bar').getByText('Spotify', { exact: true }).waitFor({ state: 'visible' });
        const ranAfter = Date.now() - pressed;
        t.assert.ok(ranAfter >= ACTION_DELAY_MS, `the action ran ${ranAfter} ms after the press`);
        t.assert.equal(await t.page.getByTestId('sheet-row').count(), 0, 'the sheet is closed');
        await t.screenshot('after-choice');

        // Reopened, the new choice is the dimmed row; a press on the backdrop closes the sheet unchanged.
        await t.page.getByTestId('filter-bar').getByRole('button').click();
        await t.text('Filter by service');
        await settled(t);
        t.assert.equal(await opacity(rows.nth(1)), '0.3');
        t.assert.equal(await opacity(rows.nth(0)), '1');
        await closeByBackdrop(t, 'Filter by service', { x: 200, y: 40 });
        await t.gone('Filter by service');
        t.assert.match(await filterLabel(t), /Spotify/);
      },
    },
    {
      name: "the message cards show their texts; the link button opens the service's page",
      async run(t) {
        await openHarness(t);
        await t.text('Withdrawal on its way');
        await t.text('Your withdrawal request has been received');
        await t.text('Read the payout guide first.', { exact: true });
        await t.text('Your first payout has arrived!');
        const cards = t.page.getByTestId('blue-message-box');
        t.assert.equal(await cards.count(), 2);
        t.assert.equal(await cards.nth(0).getByTestId('bullhorn-icon').count(), 1);
        t.assert.equal(await cards.nth(1).getByTestId('party-icon').count(), 1);
        // Only the card with a link has a link button.
        t.assert.equal(await cards.nth(1).getByRole('link').count(), 0);
        await t.screenshot('message-cards');

        const [opened] = await Promise.all([
          t.context.waitForEvent('page', { timeout: 10_000 }),
          cards.nth(0).getByRole('link').click(),
        ]);
        await opened.waitForLoadState('commit').catch(() => {});
        // Only the href value is the address: the anchor's further attributes stay out of it.
        t.assert.equal(opened.url(), `${t.service.url}/bank/payouts`);
      },
    },
  ],
};
