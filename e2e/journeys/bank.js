// The bank tab in the demo: the summary with the demo amounts, a payout asked for by PayPal, and
// the contact-information gate of an artist whose bank is not open yet.
const { ARTIST, WAIT_MS, signedIn, shows, requestLines, collectDialogs } = require('../helpers');

/** The element of that test id on the screen on top (screens below stay in the page, hidden). */
const top = (t, testId) => t.page.getByTestId(testId).filter({ visible: true }).first();

/**
 * Use this instead of a plain test id wait once screens are stacked, because a covered screen may
 * hold an element with the same id. The locator is looked up again on each try, so it may be
 * called before the screen exists.
 */
async function showsTop(t, testId) {
  await top(t, testId).waitFor({ state: 'visible', timeout: WAIT_MS });
}

/**
 * Each word must stand between slashes, so 'GET /api/v1/bank/summary/' is kept and a request to
 * '/api/v1/webview/' is left out.
 */
const BANK_LINES = (t) => requestLines(t).filter((l) => /\/(bank|withdrawals|earnings)\//.test(l));

/** Opens the app on the bank tab, with the pre-prompt already answered once. */
async function openBank(t, user = ARTIST) {
  const storage = signedIn(t, { user, currentTab: 'Bank' });
  // The flag is the text 'false', not a boolean, and must be set before t.open receives the
  // storage.
  storage['@shouldAskForNotificationPermission'] = 'false';
  await t.open('/', { storage });
}

module.exports = [
  {
    name: 'summary shows the demo amounts; a PayPal withdrawal is confirmed and the summary shows it pending',
    async run(t) {
      // Collecting starts before the app opens, so the alert raised after the confirmation lands
      // in this list, which is read near the end.
      const dialogs = collectDialogs(t.page);
      await openBank(t);
      await t.text('We owe you');
      // With exact matching an amount must be the whole text of an element; '$359.82' inside a
      // longer sentence would not do.
      for (const text of ['$1,284.37', '$912.15', '-$12.40', '$359.82', 'Earnings reported through September 2026']) {
        await t.text(text, { exact: true });
      }
      await t.text('PayPal payouts now arrive in 1-3 business days.');
      t.assert.deepEqual(BANK_LINES(t), ['GET /api/v1/bank/summary/', 'GET /api/v1/withdrawals/']);
      // The request lines compared above leave the query out, so the period is checked on the
      // request itself.
      t.assert.equal(t.service.requestsTo('/api/v1/withdrawals/')[0].query.timeperiod, '1month');
      await t.screenshot('summary');

      await top(t, 'withdraw-button').click();
      await showsTop(t, 'screen-ConfirmWithdrawal');
      await t.text(`Tap confirm below to have your money sent to ${ARTIST.bankaccess.paypalemail} via PayPal.`);
      await t.screenshot('confirm');

      // The edit link leads to the form, which starts from the address and an empty password.
      await top(t, 'edit-paypal').click();
      await showsTop(t, 'screen-CreateWithdrawal');
      const confirmField = top(t, 'paypal-email-confirm');
      // This differs from the right address in its capitals alone and must still count as a
      // mismatch: the comparison is case-sensitive.
      await confirmField.fill('Ada.Lark@example.test');
      await t.text('Emails must match, please verify the email address.');
      await confirmField.fill('ada.lark@example.test');
      await t.gone('Emails must match, please verify the email address.');
      // The spaces at both ends matter. The posted form below must hold ' demo pw ' unchanged, so
      // trimming the password anywhere on the way fails the journey.
      await top(t, 'withdrawal-password').fill(' demo pw ');
      await t.screenshot('create');
      await top(t, 'continue-withdrawal').click();
      await showsTop(t, 'screen-ConfirmWithdrawal');

      // The summary was already requested once when the tab opened. Counting from here makes the
      // later check see just the requests that follow the confirmation.
      const before = t.service.requests.length;
      await top(t, 'confirm-withdrawal').click();
      await showsTop(t, 'screen-Summary');
      const posts = t.service.requestsTo('/api/v1/withdrawals/create/', 'POST');
      t.assert.equal(posts.length, 1);
      t.assert.deepEqual(posts[0].form, {
        withdrawalMethod: 'paypal',
        paypalemail: 'ada.lark@example.test',
        password: ' demo pw ',
      });
      t.assert.ok(dialogs.some((m) => m.startsWith('Request Submitted\n\nPayment initiated. Please allow 1-14 days.')));

      // Back on the summary, reloaded by its focus: the pending payout's message and a closed button.
      await t.text('Your withdrawal of $359.82 is on its way.');
      t.assert.ok(t.service.requests.slice(before).some((r) => r.path === '/api/v1/bank/summary/'));
      // isDisabled() answers at once for the element it finds, so it relies on the pending message
      // above having been awaited: by then the reloaded summary is on screen.
      t.assert.equal(await top(t, 'withdraw-button').isDisabled(), true);
      await t.screenshot('summary-pending');
    },
  },
  {
    name: 'a second withdrawal while one is pending shows the refusal and leaves the button usable',
    async run(t) {
      const { bank } = t.service.data.catalogues[ARTIST.id];
      // The withdrawal is made pending before the app opens. The spread makes a copy, so replacing
      // a top-level field of one object leaves the other as it was.
      bank.pending = { ...bank.pendingWithdrawal };
      // A summary that still offers the button, as a stale one would.
      t.service.use('GET', '/api/v1/bank/summary/', (req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ data: bank.summary }));
      });
      await openBank(t);
      await top(t, 'withdraw-button').click();
      await showsTop(t, 'screen-ConfirmWithdrawal');
      await top(t, 'confirm-withdrawal').click();
      await t.text('A withdrawal is not permitted while there is another withdrawal pending.');
      // The refusal text is awaited first, so this reads the button after the answer has come
      // back. The count below then shows that one press sent one request.
      t.assert.equal(await top(t, 'confirm-withdrawal').isDisabled(), false);
      t.assert.equal(t.service.requestsTo('/api/v1/withdrawals/create/', 'POST').length, 1);
      await t.screenshot('refused');
    },
  },
  {
    name: 'the gate account sees "Real Quick!" and its button opens the account page in settings',
    async run(t) {
      // The outer spread copies ARTIST, so the shared object is not changed. bankaccess is
      // replaced as a whole, not merged, so this user has no paypalemail either.
      await openBank(t, { ...ARTIST, bankaccess: { bank: { enabled: false } } });
      await shows(t, 'screen-BankLooking');
      await t.text('Real Quick!');
      await t.text('Before you can access the bank, we need your:');
      // The gate needs no summary.
      t.assert.deepEqual(BANK_LINES(t), []);
      await t.screenshot('gate');
      await top(t, 'add-contact-info').click();
      // The settings tab takes the request and opens the account page over its home.
      const account = t.page.frameLocator('iframe[src*="page=account"]');
      await account.getByText('Your account').waitFor();
      t.assert.ok(t.service.requestsTo('/api/v1/webview/').some((r) => r.query.page === 'account'));
      await t.screenshot('settings');
    },
  },
  {
    name: 'the gate account adds its contact details on the account page, and the next bank visit shows its own summary',
    async run(t) {
      // This is the service's own user object, not a copy. The later checks of
      // noor.bankaccess.bank.enabled depend on that, since they read what saving the page changed
      // on the service's side.
      const noor = t.service.data.accounts.find((a) => a.email === 'noor.finch@example.test').user;
      await openBank(t, noor);
      await shows(t, 'screen-BankLooking');
      await top(t, 'add-contact-info').click();
      const account = t.page.frameLocator('iframe[src*="page=account"]');
      await account.getByText('Contact information').waitFor();
      t.assert.equal(await account.getByLabel('First name').inputValue(), 'Noor');
      // Saving without the address keeps the gate.
      await account.getByLabel('Phone number').fill('+1 555 0147');
      await account.getByText('Save changes').click();
      await account.getByText('Please fill in: Street address, City, Postal code, Country.').waitFor();
      // The page's message is awaited before this, so the flag is read after the incomplete save
      // has been dealt with.
      t.assert.equal(noor.bankaccess.bank.enabled, false);
      // These are the four fields the message named; the phone number filled in earlier stays in
      // the form.
      for (const [label, value] of [['Street address', '12 Dune Road'], ['City', 'Tucson'], ['Postal code', '85701'], ['Country', 'United States']]) {
        await account.getByLabel(label).fill(value);
      }
      await t.screenshot('contact');
      await account.getByText('Save changes').click();
      await shows(t, 'screen-SettingsHome');
      t.assert.equal(noor.bankaccess.bank.enabled, true);

      // The app is not opened again here. The running app has to notice that the bank is now open,
      // although it started with a user whose bank was closed.
      await t.page.getByTestId('tab-Bank').click();
      await t.text('We owe you');
      // Catalogues are keyed by user id, so the expected amounts are this user's and not the fixed
      // ones of the first journey.
      const { summary } = t.service.data.catalogues[noor.id].bank;
      await t.text(summary.whatweowe.amount, { exact: true });
      await t.text(summary.totals.earnings, { exact: true });
      await t.screenshot('summary-after-gate');
    },
  },
  {
    name: 'the history pages: earnings by service then by artist, the withdrawals, and the adjustments page',
    async run(t) {
      await openBank(t);
      await t.text('We owe you');
      const from = t.service.requests.length;
      // requestLines gets a small object shaped like t that holds just the requests made after
      // `from`. It is a function so that the slice is taken when asked for, not here, where it
      // would be empty.
      const since = () => requestLines({ service: { requests: t.service.requests.slice(from) } });

      await top(t, 'row-earnings').click();
      await showsTop(t, 'filter-bar');
      await t.text('Apple Music', { exact: true });
      const stores = await t.page.getByTestId('earnings-row').allInnerTexts();
      // A row's text has several lines and the first is the service's name. The comparison also
      // fixes the order of the rows.
      t.assert.deepEqual(
        stores.map((r) => r.split('\n')[0]),
        ['Amazon Music', 'Apple Music', 'Deezer', 'Spotify', 'YouTube Music'],
      );
      await t.screenshot('by-service');
      await top(t, 'filter-bar').getByRole('button').click();
      await t.text('Earnings By Artist');
      await t.screenshot('filter-sheet');
      await t.page.getByText('Earnings By Artist').click();
      await t.text(`${t.service.data.catalogues[ARTIST.id].bank.earnings.artists[0].streams} streams`);
      await top(t, 'filter-bar').getByText('By Artist').waitFor();
      await t.screenshot('by-artist');
      // Each view costs one request, and opening the filter sheet costs none. This is compared
      // before going back, because the summary reloads on focus and would add its own lines.
      t.assert.deepEqual(since(), ['GET /api/v1/earnings/services/', 'GET /api/v1/earnings/artists/']);

      await top(t, 'header-back').click();
      await top(t, 'row-withdrawals').click();
      await showsTop(t, 'withdrawal-row');
      const rows = await t.page.getByTestId('withdrawal-row').allInnerTexts();
      t.assert.equal(rows.length, 3);
      // [\s\S]* also crosses the line breaks between the parts of a row, which a plain dot would
      // not. Date, amount and status must come in this order.
      t.assert.match(rows[0], /Aug 03, 2026[\s\S]*\$412\.15[\s\S]*Paid/);
      t.assert.match(rows[2], /Dec 12, 2025/);
      await t.screenshot('withdrawals');

      await top(t, 'header-back').click();
      await top(t, 'row-adjustments').click();
      const frame = t.page.frameLocator('iframe[title="BankAdjustmentsWebView"]');
      await frame.getByText('Chargeback on a store sale (Amazon Music)').waitFor();
      await t.screenshot('adjustments');
      // The page's own "Done" closes it.
      await frame.getByText('Done').click();
      await showsTop(t, 'row-adjustments');
      // Several pages share the webview path, so the page parameter picks out this one. A count of
      // 1 shows that neither showing nor closing it loaded it again.
      t.assert.equal(t.service.requestsTo('/api/v1/webview/').filter((r) => r.query.page === 'adjustments').length, 1);
    },
  },
];
