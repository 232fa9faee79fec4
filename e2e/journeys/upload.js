// The upload tab in the demo: the service's upload page, and a plan bought from it through the
// demo store, after which the page reloads on the new-upload page.
const { ARTIST, requestLines, shows, signedIn, collectDialogs } = require('../helpers');

module.exports = [
  {
    name: 'the upload page buys a plan through the store and comes back on the new-upload page',
    async run(t) {
      const dialogs = collectDialogs(t.page);
      const user = { ...ARTIST, plan: 'brevin', readablePlan: 'Brevin', subscriptionsProduct: 'brevin', dailystatsaccess: false };
      const storage = signedIn(t, { user, currentTab: 'Upload' });
      storage['@shouldAskForNotificationPermission'] = 'false';
      await t.open('/', { storage });
      await shows(t, 'screen-Upload');
      const frame = t.page.frameLocator('iframe[title="UploadScreen"]');
      await frame.getByText('Upload new music to every store.').waitFor();
      await t.screenshot('upload-page');
      // The tab's own load: the page, and nothing of the new-upload page or the leave log yet.
      t.assert.deepEqual(
        requestLines(t).filter((l) => /webview|mobile\/new|upload\/events/.test(l)),
        ['GET /api/v1/webview/'],
      );

      await frame.getByText('Upgrade to Brevin Plus').click();
      await frame.getByText('Start a new release.').waitFor({ timeout: 30_000 });
      await t.page.waitForFunction(() => {
        const f = document.querySelector('iframe[title="UploadScreen"]');
        // The plain address (its page ticket aside), set after the one with the cache-breaker.
        const src = f && new URL(f.getAttribute('src'));
        return src && src.pathname === '/mobile/new' && !src.searchParams.has('t');
      });
      t.assert.equal(dialogs.length, 2, dialogs.join(' | '));
      t.assert.match(dialogs[0], /Brevin Plus/);
      t.assert.equal(dialogs[1], 'Congratulations!\nYour account has been upgraded.');
      t.assert.equal(user.plan, 'brevin_plus');
      // The new-upload page, then the same with a cache-breaker; the plain address again needs no load.
      await t.until(() => t.service.requestsTo('/mobile/new', 'GET').length >= 2, 'the new-upload page and its reload with a cache-breaker');
      const loads = t.service.requestsTo('/mobile/new', 'GET');
      t.assert.ok(loads.length >= 2, `${loads.length} loads`);
      t.assert.ok(loads.some((r) => /^\d+$/.test(r.query.t || '')));
      t.assert.equal(t.service.requestsTo('/api/v1/iap/google/subscription/acknowledge/', 'POST').length, 1);
      await t.screenshot('after-purchase');
    },
  },
];
