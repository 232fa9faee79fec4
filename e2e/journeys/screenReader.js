// Five screens of the demo artist checked with axe-core as a screen reader meets them, and every
// pressable's own box measured (the browser has no hit slop, so the box is the whole touch area).
const { signedIn, shows } = require('../helpers');

const AXE = require.resolve('axe-core/axe.min.js');

// Findings left standing, each with its reason: colours and sizes that the design fixes. (Findings
// that only the web rendering causes would be listed here too; on these screens there are none.)
const ACCEPTED = [
  {
    rule: 'color-contrast',
    match: (f) => f.html.includes('color: rgb(5, 150, 105)'),
    why: 'the active extra\u2019s status is drawn in the design\u2019s green600 on white (3.8:1)',
  },
  {
    rule: 'own box under 44',
    match: (f) => /^36x48 settings-back /.test(f.target),
    why: 'the settings stack\u2019s back control is 36 wide by design; on the phone its hit slop makes the touch area 52 x 64',
  },
];

const accepted = (f) => ACCEPTED.some((a) => a.rule === f.rule && a.match(f));

/** Serious and critical findings of axe-core on the page as it stands, less the accepted ones. */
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

/** Shown pressables whose own box is under 44 x 44. */
async function smallBoxes(t) {
  return t.page.evaluate(() => {
    const out = [];
    for (const el of document.querySelectorAll('[role="button"], [role="link"], [role="tab"], button, a[href]')) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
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
  await t.screenshot(where);
  findings.push(...(await axeFindings(t)).map((f) => ({ where, ...f })));
  findings.push(...(await smallBoxes(t)).map((box) => ({ where, rule: 'own box under 44', target: box, html: '' })));
}

module.exports = [
  {
    name: 'five screens: no serious findings, no box under 44',
    timeout: 150_000,
    async run(t) {
      await t.page.setViewportSize({ width: 412, height: 915 });
      const storage = signedIn(t);
      storage['@shouldAskForNotificationPermission'] = 'false';
      await t.open('/', { storage });
      const findings = [];

      await shows(t, 'release-card');
      await check(t, 'music list', findings);

      await t.page.getByTestId('release-card').first().getByRole('button').first().click();
      await shows(t, 'release-options');
      await shows(t, 'store-icons');
      await check(t, 'release details', findings);

      await t.page.getByTestId('tab-Bank').click();
      await shows(t, 'withdraw-button');
      await check(t, 'bank summary', findings);

      await t.page.getByTestId('tab-Stats').click();
      await shows(t, 'stats-chart');
      await check(t, 'stats', findings);

      await t.page.getByTestId('tab-Settings').click();
      await shows(t, 'settings-language');
      await check(t, 'settings home', findings);

      // A pushed settings screen, for the back control the design sizes.
      await t.page.getByTestId('settings-language').click();
      await shows(t, 'settings-back');
      await check(t, 'language', findings);

      const standing = findings.filter((f) => !accepted(f));
      t.assert.deepEqual(standing, []);
      // Each accepted finding was met: a fix that removes one also removes it from the list.
      for (const a of ACCEPTED) t.assert.ok(findings.some((f) => f.rule === a.rule && a.match(f)), `not met: ${a.why}`);
    },
  },
];
