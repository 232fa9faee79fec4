// Buying the album extra on a release's details: the buy row, the purchase sheet paid with the
// browser build's test card against the stand-in's payment back end, and the reloaded details.
const { shows, signedIn, requestLines, closeByBackdrop } = require('../helpers');

/**
 * The last alternative needs digits and then the end of the line, so 'GET /api/v1/releases/9100/'
 * is kept while a line ending in '/releases/' is dropped. Requests that have nothing to do with
 * the purchase therefore cannot upset the ordered comparison in the first journey.
 */
const paymentLines = (t) =>
  requestLines(t).filter((l) => /stripe|create-payment|confirm-payment|\/releases\/\d+\/$/.test(l));

/**
 * The same button carries the sheet from the price to 'Done!', so the journeys tell the stages
 * apart by its text.
 */
const mainButton = (t) => t.page.getByTestId('extra-main-button');

module.exports = {
  build: { env: { STRIPE_PUBLISHABLE_KEY: 'pk_test_e2e' } },
  journeys: [
    {
      name: 'an album buys the extra and lists it as processing',
      timeout: 120_000,
      async run(t) {
        await t.open('/', { storage: signedIn(t) });
        await shows(t, 'releases-list');
        await t.page.getByText('Northern Static').first().click();
        await shows(t, 'buy-everhold');
        await t.text('Tarnwell will never delete this album, even if you cancel your account or your credit card is declined.');
        await t.screenshot('buy-row');

        await t.page.getByTestId('buy-everhold').click();
        await mainButton(t).filter({ hasText: 'Add to this album for $49.99' }).waitFor({ state: 'visible' });
        await t.text('billed to card ending with');
        await t.still(mainButton(t), "the payment sheet's button");
        await t.screenshot('sheet');

        await mainButton(t).click();
        await mainButton(t).filter({ hasText: 'Done!' }).waitFor({ state: 'visible' });
        await t.screenshot('bought');
        // The second press is on the button as it now reads 'Done!'; the extra's row is awaited
        // after it.
        await mainButton(t).click();
        await shows(t, 'extra-everhold');
        await t.page.getByTestId('extra-everhold').filter({ hasText: 'Processing' }).waitFor({ state: 'visible' });
        // This wait comes before the count below because count() reads the page at once and does
        // not retry.
        await t.gone('Add to this album for');
        t.assert.equal(await t.page.getByTestId('buy-everhold').count(), 0);
        await t.screenshot('listed');

        // On load and on opening a payment is made; the confirmation is the test card's; then one reload.
        t.assert.deepEqual(paymentLines(t), [
          'GET /api/v1/releases/9100/',
          'POST /api/v1/stripe/paymentdetails/',
          'POST /dev/v1/create-payment',
          'POST /api/v1/stripe/paymentdetails/',
          'POST /dev/v1/create-payment',
          'POST /dev/v1/confirm-payment',
          'GET /api/v1/releases/9100/',
        ]);
        // Index 0 is the request made on load. Form values arrive as text, hence '5' and not 5.
        const details = t.service.requestsTo('/api/v1/stripe/paymentdetails/')[0];
        t.assert.deepEqual(details.form, { device: 'android', productCode: 'everhold', origin: 'release-details', trackCount: '5' });
        const created = t.service.requestsTo('/dev/v1/create-payment');
        // Index 1 is the payment created on opening the sheet; index 0 belongs to the load.
        const body = JSON.parse(created[1].body);
        // Object.keys keeps the order in which the fields were written, so a field that is added,
        // dropped or moved fails here.
        t.assert.deepEqual(Object.keys(body), [
          'numtracks', 'amount', 'customerId', 'currency', 'userId', 'origin', 'description',
          'product_code', 'product_id', 'product_name', 'albumuuid', 'platform',
        ]);
        // The amount is in cents: $49.99 on the button is 4999 in the body.
        t.assert.equal(body.amount, 4999);
        t.assert.equal(body.albumuuid, '5f1c-demo-9100');
        t.assert.equal(created[1].auth, 'Bearer');
      },
    },
    {
      name: 'closing the sheet without paying leaves the release without the extra',
      timeout: 90_000,
      async run(t) {
        await t.open('/', { storage: signedIn(t) });
        await shows(t, 'releases-list');
        await t.page.getByText('Paper Lanterns').first().click();
        await shows(t, 'buy-everhold');
        await t.page.getByTestId('buy-everhold').click();
        await mainButton(t).filter({ hasText: 'Add to this album for $19.99' }).waitFor({ state: 'visible' });
        // A press on the dimmed backdrop closes the sheet once it has finished opening.
        await t.still(mainButton(t), "the payment sheet's button");
        await closeByBackdrop(t, 'Add to this album for', { x: 200, y: 100 });
        await t.gone('Add to this album for');
        await shows(t, 'buy-everhold');
        t.assert.equal(t.service.requestsTo('/dev/v1/confirm-payment').length, 0);
        // Two fetches of the release are expected although nothing was confirmed, as many as in
        // the paid journey. The pattern is anchored at both ends, so a longer path below the
        // release would not count.
        t.assert.equal(t.service.requestsTo(/^\/api\/v1\/releases\/9101\/$/).length, 2);
      },
    },
  ],
};
