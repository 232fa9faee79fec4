// The music tab: the release list, a release's details with its store icons and track options, and
// aborting a single, with the requests each screen sends.
const { shows, signedIn, requestLines } = require('../helpers');

/** Waits until the open sheet has finished sliding up: its row `rowText` has come to rest. */
async function settled(t, rowText) {
  const row = t.page.getByTestId('sheet-row').filter({ hasText: rowText }).last();
  await t.still(row, `the sheet's "${rowText}" row`);
  return row;
}

// Row texts without the icon font's glyph characters.
const rowTexts = async (t) => (await t.page.getByTestId('sheet-row').allInnerTexts()).map((x) => x.replace(/[^\x20-\x7e]/g, '').trim());

const health = (t) => t.service.requestsTo('/api/v1/healthcheck/').length;

module.exports = [
  {
    name: 'list, details, track options and aborting a single',
    timeout: 120_000,
    async run(t) {
      await t.watchTexts(['ISRC copied to clipboard']);
      await t.open('/', { storage: signedIn(t) });
      await shows(t, 'releases-list');
      await t.text('Northern Static');
      await t.text('Processing');
      // Marked for deletion: not listed.
      await t.gone('Old Radio Ghosts');
      await t.screenshot('list');
      t.assert.deepEqual(requestLines(t).filter((l) => l.includes('/releases/')), ['GET /api/v1/releases/']);

      await t.page.getByText('Northern Static').first().click();
      await shows(t, 'store-icons');
      await t.text('Streaming Services');
      await t.text('Your artwork was updated on Spotify');
      await t.text('Tidewater "Home" Tapes');
      await t.screenshot('details');
      const icons = await t.page.getByTestId('store-icons').locator('img').count();
      t.assert.ok(icons >= 12, `store icons shown: ${icons}`);

      await t.page.getByTestId('track-row').filter({ hasText: 'Glasshouse' }).click();
      await settled(t, 'Credits');
      t.assert.deepEqual(await rowTexts(t), ['Copy ISRC', 'Lyrics', 'Credits']);
      await t.screenshot('track-options');
      await t.page.getByTestId('sheet-row').filter({ hasText: 'Lyrics' }).click();
      await shows(t, 'screen-ReleasesWebview');
      await t.page.getByRole('heading', { name: 'Glasshouse' }).last().waitFor({ state: 'visible' });
      await t.page.getByTestId('header-back').last().click();
      await shows(t, 'store-icons');

      // The first toast of the run brings up the toast host, and it shows. This build also shows a
      // toast per analytics event, 600 ms after it: the press's own event may replace the copy's
      // toast at once, so what counts is that it was put up.
      await t.page.getByTestId('track-row').filter({ hasText: 'Glasshouse' }).click();
      await settled(t, 'Copy ISRC');
      await t.page.getByTestId('sheet-row').filter({ hasText: 'Copy ISRC' }).click();
      await t.until(() => t.saw('ISRC copied to clipboard'), 'the toast "ISRC copied to clipboard"');
      await t.screenshot('isrc-copied');

      // Back to the list and into a single.
      await t.page.getByTestId('header-back').last().click();
      await shows(t, 'releases-list');
      await t.page.getByText('Paper Lanterns').first().click();
      await shows(t, 'abort-button');
      await t.text('Abort single');
      t.page.once('dialog', (d) => {
        t.assert.match(d.message(), /Are you sure\?[\s\S]*single/);
        void d.accept();
      });
      await t.page.getByTestId('abort-button').click();
      await shows(t, 'abort-done');
      await t.text("If it's in stores already, allow 2-5 days to fully disappear.");
      await t.screenshot('aborted');
      t.assert.equal(t.service.requestsTo('/api/v1/releases/9101/abort/', 'POST').length, 1);

      await t.page.getByText('Back to dashboard').click();
      await shows(t, 'releases-list');
      await t.gone('Paper Lanterns');
      // The list's reload follows its health check; on a busy machine it may land a moment later.
      const reloaded = () => requestLines(t).filter((l) => l.includes('/releases/')).at(-1) === 'GET /api/v1/releases/';
      await t.until(reloaded, "the list's reload after its health check");
      t.assert.deepEqual(
        requestLines(t).filter((l) => l.includes('/releases/')),
        [
          'GET /api/v1/releases/',
          'GET /api/v1/releases/9100/',
          'GET /api/v1/releases/',
          'GET /api/v1/releases/9101/',
          'POST /api/v1/releases/9101/abort/',
          'GET /api/v1/releases/',
        ],
      );
    },
  },
  {
    name: 'one health check and one releases call per focus',
    async run(t) {
      await t.open('/', { storage: signedIn(t) });
      await shows(t, 'releases-list');
      await t.until(() => t.service.requestsTo('/api/v1/releases/').length > 0, "the list's releases call");
      // The shell's own start-up checks come first; the list adds one check and one call (a second
      // one arriving later is caught by the count after the sheet below).
      const lines = requestLines(t, { health: true }).filter((l) => /healthcheck|releases/.test(l));
      t.assert.equal(lines.filter((l) => l === 'GET /api/v1/releases/').length, 1, lines.join('\n'));
      t.assert.equal(lines[lines.indexOf('GET /api/v1/releases/') - 1], 'GET /api/v1/healthcheck/', lines.join('\n'));
      const checks = health(t);
      // A re-render (opening a sheet) sends nothing more.
      // The manage sheet of the first release.
      await t.page.getByText('Manage').first().click();
      await settled(t, 'Trimlet');
      t.assert.deepEqual(await rowTexts(t), ['View release details', 'Edit release', 'Trimlet']);
      await t.screenshot('manage');
      t.assert.equal(health(t), checks);
      t.assert.equal(t.service.requestsTo('/api/v1/releases/').length, 1);
    },
  },
];
