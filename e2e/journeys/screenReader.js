// Every screen the demo reaches, checked with axe-core as a screen reader meets it, every
// pressable's own box measured (the browser has no hit slop, so the box is the whole touch area),
// and the error and refusal texts the screens show after an action found in an alert region.
const { sampleData } = require('../../standin/data');
const { signedIn, shows } = require('../helpers');

const AXE = require.resolve('axe-core/axe.min.js');
const ACCOUNTS = sampleData().accounts;
const DEMO = ACCOUNTS[0];
const TWO_STEP = ACCOUNTS.find((a) => a.twoStepCode);
const STRIKE = ACCOUNTS.find((a) => a.user.trafficschool);
const OVER = ACCOUNTS.find((a) => a.user.has_more_artists_than_allowed);

// Findings left standing, each with its reason: colours and sizes that the design fixes, and what
// only the web rendering causes.
const ACCEPTED = [
  {
    id: 'active-green',
    rule: 'color-contrast',
    match: (f) => f.html.includes('color: rgb(5, 150, 105)'),
    why: 'the active extra\u2019s status is drawn in the design\u2019s green600 on white (3.8:1)',
  },
  {
    id: 'settings-back',
    rule: 'own box under 44',
    match: (f) => /^36x48 settings-back /.test(f.target),
    why: 'the settings stack\u2019s back control is 36 wide by design; on the phone its hit slop makes the touch area 52 x 64',
  },
  {
    id: 'library-back',
    rule: 'own box under 44',
    match: (f) => /^(72|30)x30 +"Go back"/.test(f.target),
    why: 'web rendering only: the navigation library draws its own header back button (the withdrawal form, the downgrade stack) 30 or 72 by 30 in the browser; on the phone it is the system toolbar\u2019s 48 dp button',
  },
  {
    id: 'error-view',
    rule: 'color-contrast',
    match: (f) => f.where === 'offline error view',
    why: 'the error view\u2019s heading and text are in the design\u2019s grey7D on greyFA (3.9:1)',
  },
  {
    id: 'mismatch',
    rule: 'color-contrast',
    match: (f) => f.html.includes('Emails must match'),
    why: 'the mismatch line is in the theme\u2019s error red on greyFA (3.3:1), which the design names; it is bold as a second cue and announced',
  },
];

const accepted = (f) => ACCEPTED.some((a) => a.rule === f.rule && a.match(f));

/** The element of that test id on the screen on top (screens below stay in the page, hidden). */
const top = (t, testId) => t.page.getByTestId(testId).filter({ visible: true }).first();

async function showsTop(t, testId) {
  await top(t, testId).waitFor({ state: 'visible', timeout: 20_000 });
}

/** Serious and critical findings of axe-core on the page as it stands. */
async function axeFindings(t) {
  if (!(await t.page.evaluate(() => Boolean(window.axe)))) await t.page.addScriptTag({ path: AXE });
  const result = await t.page.evaluate(async () => {
    const r = await window.axe.run(document, { resultTypes: ['violations'] });
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ impact: n.impact, target: n.target.join(' '), html: n.html.slice(0, 160), summary: n.failureSummary })),
    }));
  });
  const found = [];
  for (const v of result) {
    for (const n of v.nodes) {
      if (n.impact !== 'serious' && n.impact !== 'critical') continue;
      found.push({ rule: v.id, impact: n.impact, target: n.target, html: n.html, summary: n.summary });
    }
  }
  return found;
}

/** Shown pressables whose own box is under 44 x 44; a link inside a sentence takes the sentence's size. */
async function smallBoxes(t) {
  return t.page.evaluate(() => {
    const out = [];
    for (const el of document.querySelectorAll('[role="button"], [role="link"], [role="tab"], [role="radio"], button, a[href]')) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      if (getComputedStyle(el).display === 'inline') continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.width < 44 || r.height < 44) {
        out.push(`${Math.round(r.width)}x${Math.round(r.height)} ${el.getAttribute('data-testid') ?? ''} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`);
      }
    }
    return out;
  });
}

async function check(t, where, findings) {
  await t.screenshot(where.replace(/[^a-z0-9]+/gi, '-'));
  findings.push(...(await axeFindings(t)).map((f) => ({ where, ...f })));
  findings.push(...(await smallBoxes(t)).map((box) => ({ where, rule: 'own box under 44', target: box, html: '' })));
}

/** The text shows inside a live alert region, which a screen reader reads when it appears. */
async function announced(t, text) {
  await t.page.locator('[role="alert"][aria-live="polite"]', { hasText: text }).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
}

/** Waits until the open sheet has risen into view and stopped. */
async function sheetUp(t) {
  await t.page.waitForFunction(() => {
    const d = document.querySelector('[role="dialog"][aria-modal="true"]');
    if (!d) return false;
    const top = Math.round(d.getBoundingClientRect().top);
    const still = window.__sheetTop === top;
    window.__sheetTop = top;
    return still && d.getBoundingClientRect().bottom <= window.innerHeight + 1;
  }, null, { polling: 100, timeout: 10_000 });
}

/** No finding stands but the accepted ones; those named in `met` were met (a fix that removes one also removes it from the list). */
function verdict(t, findings, met = []) {
  const standing = findings.filter((f) => !accepted(f));
  t.assert.deepEqual(standing, []);
  for (const a of ACCEPTED.filter((x) => met.includes(x.id))) t.assert.ok(findings.some((f) => f.rule === a.rule && a.match(f)), `not met: ${a.why}`);
}

async function openLogIn(t) {
  await t.open('/');
  await shows(t, 'account-sso');
  await t.page.getByRole('button', { name: 'Log in', exact: true }).click();
  await shows(t, 'account-entry');
}

async function logIn(t, account) {
  await openLogIn(t);
  await t.page.getByLabel('username').fill(account.email);
  await t.page.getByLabel('password', { exact: true }).fill(account.password);
  await t.page.getByRole('button', { name: 'Log in', exact: true }).click();
}

async function openSignedIn(t, currentTab = 'Music') {
  await t.page.setViewportSize({ width: 412, height: 915 });
  const storage = signedIn(t, { currentTab });
  storage['@shouldAskForNotificationPermission'] = 'false';
  await t.open('/', { storage });
}

module.exports = [
  {
    name: 'the tabs and their screens: no serious findings, no box under 44',
    timeout: 180_000,
    async run(t) {
      await openSignedIn(t);
      const findings = [];

      await shows(t, 'release-card');
      await check(t, 'music list', findings);

      await t.page.getByTestId('tab-Bank').click();
      await showsTop(t, 'withdraw-button');
      await check(t, 'bank summary', findings);
      await top(t, 'row-earnings').click();
      await showsTop(t, 'earnings-row');
      await check(t, 'earnings', findings);
      await top(t, 'filter-bar').getByRole('button').click();
      await t.page.getByRole('dialog', { name: 'Filter earnings' }).waitFor();
      await sheetUp(t);
      await check(t, 'earnings filter sheet', findings);
      await t.page.keyboard.press('Escape');
      await t.page.getByRole('dialog').waitFor({ state: 'detached' });
      await top(t, 'header-back').click();
      await top(t, 'row-withdrawals').click();
      await showsTop(t, 'withdrawal-row');
      await check(t, 'withdrawals', findings);
      await top(t, 'header-back').click();
      await top(t, 'withdraw-button').click();
      await showsTop(t, 'screen-ConfirmWithdrawal');
      await check(t, 'withdrawal confirmation', findings);
      await top(t, 'edit-paypal').click();
      await showsTop(t, 'screen-CreateWithdrawal');
      await top(t, 'paypal-email-confirm').fill('someone.else@example.test');
      await announced(t, 'Emails must match');
      await check(t, 'withdrawal form, emails differ', findings);

      await t.page.getByTestId('tab-Stats').click();
      await showsTop(t, 'stats-chart');
      await check(t, 'stats', findings);

      await t.page.getByTestId('tab-Settings').click();
      await showsTop(t, 'settings-language');
      await check(t, 'settings home', findings);
      await top(t, 'settings-language').click();
      await showsTop(t, 'settings-back');
      await check(t, 'language', findings);
      await top(t, 'settings-back').click();
      await top(t, 'settings-plan').click();
      await showsTop(t, 'screen-Plans');
      await check(t, 'plans', findings);

      // The music stack last: its pushed screens stay in the page under the other tabs.
      await t.page.getByTestId('tab-Music').click();
      await showsTop(t, 'release-card');
      await t.page.getByTestId('release-promote').first().click();
      await t.page.getByRole('dialog', { name: 'Promote' }).waitFor();
      await sheetUp(t);
      await check(t, 'promote sheet', findings);
      const tile = t.page.getByTestId('sheet-tile').filter({ hasText: 'Promo Cards' });
      await tile.click();
      await showsTop(t, 'promo-grid');
      await check(t, 'promo cards', findings);
      await top(t, 'promo-card').click();
      await t.page.getByRole('dialog', { name: 'Promo Cards' }).waitFor();
      await shows(t, 'sheet-card');
      await sheetUp(t);
      await check(t, 'promo card sheet', findings);
      await t.page.keyboard.press('Escape');
      await t.page.getByRole('dialog').waitFor({ state: 'detached' });

      await t.page.getByTestId('tab-Music').click();
      await showsTop(t, 'release-card');
      await top(t, 'release-card').getByRole('button').first().click();
      await showsTop(t, 'release-options');
      await shows(t, 'store-icons');
      await check(t, 'release details', findings);
      await top(t, 'release-options').click();
      await t.page.getByRole('dialog').waitFor();
      await sheetUp(t);
      await check(t, 'release options sheet', findings);
      await t.page.keyboard.press('Escape');
      await t.page.getByRole('dialog').waitFor({ state: 'detached' });

      verdict(t, findings, ['active-green', 'settings-back', 'library-back', 'mismatch']);
    },
  },
  {
    name: 'the account flow: forms, their refusals announced, no serious findings',
    timeout: 150_000,
    async run(t) {
      await t.page.setViewportSize({ width: 412, height: 915 });
      const findings = [];
      await t.open('/');
      await shows(t, 'account-sso');
      await check(t, 'social sign-in', findings);

      await t.page.getByRole('button', { name: 'Sign up with email' }).click();
      await shows(t, 'account-entry');
      await t.page.getByLabel('username').fill('new.artist@example.test');
      await t.page.getByLabel('password', { exact: true }).fill('sunrise7');
      await t.page.getByLabel('confirm password').fill('sunrise8');
      await t.page.getByRole('button', { name: 'Sign up', exact: true }).click();
      await announced(t, 'match');
      await check(t, 'sign-up, passwords differ', findings);

      await openLogIn(t);
      await t.page.getByLabel('username').fill(DEMO.email);
      await t.page.getByLabel('password', { exact: true }).fill('not-the-password');
      await t.page.getByRole('button', { name: 'Log in', exact: true }).click();
      await announced(t, 'Wrong email or password.');
      await check(t, 'log-in, wrong password', findings);

      await t.page.getByText('Forgot password?').click();
      await shows(t, 'account-forgot-pass');
      await t.page.getByLabel('email', { exact: true }).fill('nobody@example.test');
      await t.page.getByRole('button', { name: 'Send me a reset link' }).click();
      await announced(t, 'No matching email address found');
      await check(t, 'password reset, unknown address', findings);

      await logIn(t, TWO_STEP);
      await shows(t, 'account-two-factor');
      await t.page.getByLabel('code digit 1').click();
      await t.page.keyboard.type('111111');
      await announced(t, 'Wrong code. Try again.');
      await check(t, 'two-step code, wrong code', findings);

      verdict(t, findings);
    },
  },
  {
    name: 'the strike course: no serious findings, no box under 44',
    timeout: 150_000,
    async run(t) {
      await t.page.setViewportSize({ width: 412, height: 915 });
      const findings = [];
      await logIn(t, STRIKE);
      await shows(t, 'flow-DrivingSchool', 30_000);
      await check(t, 'strike course page 1', findings);
      await t.page.getByRole('button', { name: 'Learn more  →' }).click();
      await t.text("Why this might've happened");
      await check(t, 'strike course page 2', findings);
      await t.page.getByRole('button', { name: 'Next  →' }).click();
      // The box is named by the prompt above it.
      await t.page.getByLabel('Let us know below if you worked with any promo services', { exact: false }).fill('BoostBeat playlists');
      await check(t, 'strike course page 3', findings);
      verdict(t, findings);
    },
  },
  {
    name: 'the downgrade flow: no serious findings, no box under 44',
    timeout: 150_000,
    async run(t) {
      await t.page.setViewportSize({ width: 412, height: 915 });
      const findings = [];
      await logIn(t, OVER);
      await shows(t, 'downgrade-block', 30_000);
      await check(t, 'downgrade wall', findings);
      await t.page.getByRole('button', { name: 'Choose 1 artist to keep' }).click();
      await shows(t, 'downgrade-artists');
      await t.page.getByLabel('keep Night Harbour').click();
      await check(t, 'downgrade artists', findings);
      await t.page.getByRole('button', { name: 'Continue' }).click();
      await shows(t, 'downgrade-confirmation');
      await check(t, 'downgrade confirmation', findings);

      verdict(t, findings, ['library-back']);
    },
  },
  {
    name: 'the stats drill-down, the upload tab and the plans\u2019 artist-count sheet: no serious findings',
    timeout: 150_000,
    async run(t) {
      await openSignedIn(t, 'Stats');
      const findings = [];
      await shows(t, 'stats-chart');
      await t.page.getByTestId('stats-artist-1').click();
      await shows(t, 'stats-releases');
      await check(t, 'stats artist', findings);
      await t.page.getByTestId('stats-release-9104').click();
      await shows(t, 'stats-release');
      await check(t, 'stats release', findings);
      await t.page.getByTestId('stats-track-910402').click();
      await shows(t, 'stats-track');
      await check(t, 'stats track', findings);

      await t.page.getByTestId('tab-Upload').click();
      await showsTop(t, 'screen-Upload');
      await t.page.frameLocator('iframe').first().locator('body').waitFor();
      await check(t, 'upload', findings);

      await t.page.getByTestId('tab-Settings').click();
      await top(t, 'settings-plan').click();
      await showsTop(t, 'screen-Plans');
      await top(t, 'plan-button-2').click();
      await t.page.getByRole('dialog', { name: 'Nice. You deserve it!' }).waitFor();
      await sheetUp(t);
      await check(t, 'plans, artist-count sheet', findings);
      await t.page.keyboard.press('Escape');
      await t.page.getByRole('dialog').waitFor({ state: 'detached' });
      verdict(t, findings);
    },
  },
  {
    name: 'the restore panel of a blocked account: no serious findings',
    async run(t) {
      await t.page.setViewportSize({ width: 412, height: 915 });
      const { ARTIST } = require('../helpers');
      const user = { ...ARTIST, id: 4343, email: 'restore@example.test', plan: 'brevin', needsRestore: true, hasBlockedAccess: true };
      await t.open('/', { storage: signedIn(t, { user }) });
      await t.text('Welcome back');
      const findings = [];
      await check(t, 'restore panel', findings);
      verdict(t, findings);
    },
  },
  {
    name: 'the bank\u2019s contact gate and the offline error view: no serious findings, no box under 44',
    async run(t) {
      await t.page.setViewportSize({ width: 412, height: 915 });
      const { ARTIST } = require('../helpers');
      const storage = signedIn(t, { user: { ...ARTIST, bankaccess: { bank: { enabled: false } } }, currentTab: 'Bank' });
      storage['@shouldAskForNotificationPermission'] = 'false';
      await t.open('/', { storage });
      await shows(t, 'screen-BankLooking');
      const findings = [];
      await check(t, 'contact gate', findings);
      await t.offline(true);
      await t.page.getByRole('button', { name: 'Try again' }).waitFor();
      await check(t, 'offline error view', findings);
      await t.offline(false);
      verdict(t, findings, ['error-view']);
    },
  },
];
