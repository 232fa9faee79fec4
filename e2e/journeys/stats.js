// The stats tab: the chart follows the finger, the drill-down from all music to one track, and
// the period filter; each screen sends only its own requests.
const { ARTIST, WAIT_MS, signedIn, shows, requestLines, collectDialogs } = require('../helpers');

// The tab's calls (the user record and the stats), sent since it was opened; the music tab's own
// loads may still be arriving then.
let openedAt = 0;
const statsLines = (t) =>
  requestLines(t)
    .slice(openedAt)
    .filter((l) => /^GET \/api\/v1\/(user\/me|stats)\//.test(l));

/** Starts on the music tab, lets the start-up calls finish, then opens the stats tab. */
async function openStats(t, user = ARTIST) {
  await t.open('/', { storage: signedIn(t, { user, currentTab: 'Music' }) });
  await shows(t, 'tab-Stats');
  // Start-up is over once the music tab has asked for its releases.
  const started = () => t.service.requestsTo('/api/v1/releases/').length > 0;
  await t.until(started, "the music tab's releases call");
  await t.page.waitForLoadState('networkidle');
  openedAt = requestLines(t).length;
  await t.page.getByTestId('tab-Stats').click();
  await shows(t, 'screen-Stats');
}

/** The header's three lines as texts. */
async function header(t) {
  const read = (id) => t.page.getByTestId(id).first().innerText();
  return { context: await read('stats-context'), number: await read('stats-number'), label: await read('stats-label') };
}

async function waitForHeader(t, context) {
  await t.page.waitForFunction(
    (want) => document.querySelector('[data-testid="stats-context"]')?.textContent === want,
    context,
    { timeout: WAIT_MS },
  );
}

module.exports = [
  {
    name: 'all music, a drag across the chart, then an artist, a release and a track',
    async run(t) {
      await openStats(t);
      await shows(t, 'stats-chart');
      await waitForHeader(t, 'All Music');
      await t.text('All Services');
      await t.text('30 days');
      const total = await header(t);
      t.assert.match(total.label, /^[A-Z][a-z]{2} \d{1,2} - [A-Z][a-z]{2} \d{1,2}$/);
      t.assert.match(total.number, /^\d{1,3}(,\d{3})+$/, 'the total is grouped by thousands');
      await t.screenshot('all-music');
      t.assert.deepEqual(statsLines(t), ['GET /api/v1/user/me/', 'GET /api/v1/stats/artists/']);

      // Drag across the chart: the header follows the finger, and letting go shows the total again.
      const box = await t.page.getByTestId('stats-chart').boundingBox();
      const y = box.y + box.height / 2;
      await t.page.mouse.move(box.x + 4, y);
      await t.page.mouse.down();
      await t.page.mouse.move(box.x + box.width * 0.3, y, { steps: 6 });
      const early = await header(t);
      await t.page.mouse.move(box.x + box.width * 0.8, y, { steps: 6 });
      const late = await header(t);
      t.assert.match(early.label, /^[A-Z][a-z]{2} \d{1,2}$/, 'a single day is named while dragging');
      t.assert.notEqual(early.label, late.label, 'the chosen day follows the finger');
      await t.screenshot('dragging');
      await t.page.mouse.up();
      await t.page.waitForFunction(
        (want) => document.querySelector('[data-testid="stats-label"]')?.textContent === want,
        total.label,
      );

      await t.page.getByTestId('stats-artist-1').click();
      await shows(t, 'stats-releases');
      await waitForHeader(t, 'Ada Lark');
      await t.text('Copper Skies');
      await t.screenshot('artist');

      await t.page.getByTestId('stats-release-9104').click();
      await shows(t, 'stats-release');
      await waitForHeader(t, 'Copper Skies');
      await t.text('Rust Belt Lullaby');
      await t.screenshot('release');

      await t.page.getByTestId('stats-track-910402').click();
      await shows(t, 'stats-track');
      await waitForHeader(t, 'Rust Belt Lullaby');
      await t.text('2.  Rust Belt Lullaby');
      await t.screenshot('track');

      t.assert.deepEqual(statsLines(t), [
        'GET /api/v1/user/me/',
        'GET /api/v1/stats/artists/',
        'GET /api/v1/stats/artists/',
        'GET /api/v1/stats/releases/9104/',
        'GET /api/v1/stats/track/910402/',
      ]);
      const periods = t.service.requests.filter((r) => r.path.startsWith('/api/v1/stats/')).map((r) => r.query.statsperiod);
      t.assert.deepEqual([...new Set(periods)], ['1month']);

      // Back one level: the release's figures return without a new request.
      await t.page.getByTestId('stats-back').last().click();
      await waitForHeader(t, 'Copper Skies');
      t.assert.equal(t.service.requestsTo(/^\/api\/v1\/stats\/releases\//).length, 1);
    },
  },
  {
    name: 'the period "365 days" loads the year by month',
    async run(t) {
      await openStats(t);
      await waitForHeader(t, 'All Music');
      await t.page.getByText('30 days').click();
      await t.text('Filter by days');
      // Let the sheet finish sliding up before the picture.
      await t.still(t.page.getByText('365 days').first(), 'the period sheet');
      await t.screenshot('period-sheet');
      await t.page.getByText('365 days').click();
      await t.page.waitForFunction(() => /^[A-Z][a-z]{2} \d{4} - [A-Z][a-z]{2} \d{4}$/.test(
        document.querySelector('[data-testid="stats-label"]')?.textContent ?? '',
      ));
      await t.text('365 days');
      await t.screenshot('year');
      const asked = t.service.requestsTo('/api/v1/stats/artists/').map((r) => r.query.statsperiod);
      t.assert.deepEqual(asked, ['1month', '1year']);
    },
  },
  {
    name: 'an account without daily stats upgrades through the plans page, and the stats show',
    timeout: 120_000,
    async run(t) {
      const dialogs = collectDialogs(t.page);
      await openStats(t, { ...ARTIST, plan: 'brevin', readablePlan: 'Brevin', subscriptionsProduct: 'brevin', dailystatsaccess: false });
      await t.text('Upgrade for Stats');
      await t.text('Upgrade your account to see streaming stats by service, location, and more.');
      await t.screenshot('upgrade-card');
      t.assert.deepEqual(statsLines(t), ['GET /api/v1/user/me/']);

      await t.page.getByText('See plans').click();
      await shows(t, 'stats-plans-page');
      await shows(t, 'stats-page-back');
      const plans = t.page.frameLocator('iframe[title="StatsPlans"]');
      const buy = plans.getByRole('button', { name: 'Choose Brevin Plus' });
      await buy.waitFor();
      await t.screenshot('plans-page');

      // The header's back item closes the page; "See plans" opens it anew.
      await t.page.getByTestId('stats-page-back').click();
      await t.text('Upgrade for Stats');
      await t.page.getByText('See plans').click();
      await buy.waitFor();
      t.assert.equal(t.service.requestsTo('/mobileapp/webviews/plans.cfm').length, 2);

      // The demo store's purchase sheet is a confirm dialog; the purchase is then acknowledged,
      // its status polled until processed, and the record read again.
      await buy.click();
      await waitForHeader(t, 'All Music');
      await t.gone({ testId: 'stats-page-back' });
      t.assert.ok(dialogs.some((d) => d.startsWith('Subscribe to Brevin Plus')), dialogs.join(' | '));
      t.assert.ok(dialogs.includes('Congratulations!\nYour account has been upgraded.'), dialogs.join(' | '));
      t.assert.equal(t.service.requestsTo('/api/v1/iap/google/subscription/acknowledge/', 'POST').length, 1);
      t.assert.ok(t.service.requestsTo('/api/v1/iap/purchasestatus/', 'POST').length >= 2);
      await t.screenshot('stats-after-upgrade');
    },
  },
];
