// The bottom sheets by keyboard: opened from their button with Enter, the focus moves into the
// sheet, Tab and Shift-Tab stay inside it, Escape (or the backdrop) closes it and the focus goes
// back to the button that opened it.
const { closeByBackdrop, signedIn, shows } = require('../helpers');

/** The element of that test id on the screen on top (screens below stay in the page, hidden). */
const top = (t, testId) => t.page.getByTestId(testId).filter({ visible: true }).first();

/** Where the focus is: inside the open dialog, on the marked opener, or elsewhere. */
function focusIs(t) {
  return t.page.evaluate(() => {
    const el = document.activeElement;
    if (el?.closest('[role="dialog"]')) return 'in sheet';
    if (el?.hasAttribute('data-opener')) return 'on opener';
    return `elsewhere: ${el?.tagName} ${el?.getAttribute('data-testid') ?? ''} "${(el?.textContent ?? '').slice(0, 30)}"`;
  });
}

async function focusables(t) {
  return t.page.locator('[role="dialog"]').first().evaluate((d) => d.querySelectorAll('button, input, a[href], [tabindex="0"]').length);
}

/** Opens the sheet from `opener` by keyboard, walks it both ways with Tab, and closes it with `close`. */
async function roundTrip(t, opener, dialogName, close = 'Escape') {
  await opener.evaluate((el) => el.setAttribute('data-opener', ''));
  await opener.focus();
  await t.page.keyboard.press('Enter');
  const dialog = t.page.getByRole('dialog', { name: dialogName });
  await dialog.waitFor();
  await t.page.waitForFunction(() => Boolean(document.activeElement?.closest('[role="dialog"]')), null, { timeout: 10_000 });
  const count = await focusables(t);
  t.assert.ok(count > 0, 'the sheet has controls');
  for (const key of ['Tab', 'Shift+Tab']) {
    // Once round and past the start again.
    for (let i = 0; i < count + 2; i += 1) {
      await t.page.keyboard.press(key);
      t.assert.equal(await focusIs(t), 'in sheet', `${key} ${i + 1} of ${count + 2} in "${dialogName}"`);
    }
  }
  await t.screenshot(dialogName.replace(/[^a-z0-9]+/gi, '-'));
  if (close === 'Escape') await t.page.keyboard.press('Escape');
  else await close();
  await dialog.waitFor({ state: 'detached' });
  t.assert.equal(await focusIs(t), 'on opener', `the focus back on the opener of "${dialogName}"`);
  await opener.evaluate((el) => el.removeAttribute('data-opener'));
}

module.exports = [
  {
    name: 'the sheets hold the keyboard focus while open and give it back to their opener',
    timeout: 150_000,
    async run(t) {
      await t.page.setViewportSize({ width: 412, height: 915 });
      const storage = signedIn(t);
      storage['@shouldAskForNotificationPermission'] = 'false';
      await t.open('/', { storage });
      await shows(t, 'release-card');

      // The page behind is left alone while the sheet is up: Tab never reaches the tab bar.
      await roundTrip(t, top(t, 'release-promote'), 'Promote');
      await roundTrip(t, top(t, 'release-manage'), 'Manage');

      // The backdrop closes a sheet as Escape does (pressed over the list; the header stays above it).
      await roundTrip(t, top(t, 'release-manage'), 'Manage', () => closeByBackdrop(t, 'View release details', { x: 206, y: 300 }));

      await top(t, 'release-card').getByRole('button').first().click();
      await shows(t, 'release-options');
      await roundTrip(t, top(t, 'release-options'), 'Northern Static');

      await t.page.getByTestId('tab-Bank').click();
      await top(t, 'row-earnings').click();
      await top(t, 'earnings-row').waitFor();
      await roundTrip(t, top(t, 'filter-bar').getByRole('button'), 'Filter earnings');
    },
  },
];
