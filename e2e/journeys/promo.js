// Promo cards: the gallery of a release, a pack, the card sheet in music mode, and saving a video
// (the browser build carries no FFmpeg, so the making says clearly that it failed).
const { shows, signedIn, requestLines, collectDialogs } = require('../helpers');

async function openGallery(t) {
  await t.open('/', { storage: signedIn(t) });
  await shows(t, 'releases-list');
  await t.page.getByTestId('release-promote').first().click();
  const tile = t.page.getByTestId('sheet-tile').filter({ hasText: 'Promo Cards' });
  await t.still(tile, 'the "Promo Cards" tile of the sheet');
  await tile.click();
  await shows(t, 'promo-grid');
}

module.exports = [
  {
    name: 'gallery, pack, music mode and a video save that reports its failure',
    timeout: 120_000,
    async run(t) {
      await openGallery(t);
      await t.text('TV');
      await t.text('Zodiac Signs');
      await t.until(() => t.page.evaluate(() => [...document.images].every((i) => i.complete)), "the gallery's pictures");
      await t.screenshot('gallery');
      t.assert.deepEqual(
        requestLines(t).filter((l) => l.includes('/api/v1/releases/9100')),
        ['GET /api/v1/releases/9100/promocards/', 'GET /api/v1/releases/9100/', 'GET /api/v1/releases/9100/tracks'],
      );

      await t.page.getByTestId('promo-pack').click();
      await t.page.getByTestId('header-all').waitFor({ state: 'visible' });
      await t.text('Aries');
      await t.page.getByTestId('header-all').click();
      await t.text('TV');

      await t.page.getByTestId('promo-card').first().click();
      await shows(t, 'sheet-card');
      await t.page.getByTestId('music-button').click();
      await shows(t, 'track-picker');
      await t.text('Add a song');
      await t.screenshot('picker');
      await t.page.getByTestId('picker-track').filter({ hasText: 'Glasshouse' }).click();
      await shows(t, 'wave-area');
      await shows(t, 'overlay-box');
      await t.still(t.page.getByTestId('overlay-box').first(), 'the overlay box');
      await t.screenshot('music-mode');

      const messages = collectDialogs(t.page);
      await t.page.getByTestId('download-button').click();
      await t.until(() => messages.length > 0, "the making's alert");
      t.assert.deepEqual(messages, ["Couldn't save promo video.\nPlease try again."]);
      // The sheet is usable again: the making ended at step 0.
      await t.gone({ testId: 'video-step' });
      await shows(t, 'wave-area');
    },
  },
];
