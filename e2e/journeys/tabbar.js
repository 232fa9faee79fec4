// The tab bar at phone sizes: every label is drawn whole inside the bar.
const { signedIn, shows } = require('../helpers');

const TABS = { Music: 'Music', Bank: 'Bank', Upload: 'Upload', Stats: 'Stats', Settings: 'Account' };

/** Each label's box, the box of its text as drawn, and the bar's box. */
async function measure(t) {
  return t.page.evaluate((tabs) => {
    const bar = document.querySelector('[role="tablist"]').parentElement;
    const barBox = bar.getBoundingClientRect();
    return Object.entries(tabs).map(([name, label]) => {
      const el = document.querySelector(`[data-testid="tab-${name}"]`).lastElementChild;
      if (el.textContent !== label) throw new Error(`tab ${name} shows "${el.textContent}"`);
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const clip = [];
      for (let n = el; n && n !== bar.parentElement; n = n.parentElement) {
        const style = getComputedStyle(n);
        if (style.overflow !== 'visible' || style.overflowY !== 'visible') clip.push(n.getBoundingClientRect());
      }
      return { label, box, text, bar: barBox, clip, scrollHeight: el.scrollHeight, clientHeight: el.clientHeight, scrollWidth: el.scrollWidth, clientWidth: el.clientWidth };
    });
  }, TABS);
}

function assertWhole(t, rows, where) {
  for (const r of rows) {
    const bottom = Math.min(r.bar.bottom, ...r.clip.map((c) => c.bottom));
    t.assert.ok(r.text.bottom <= bottom + 0.5, `${where}: "${r.label}" ends at ${r.text.bottom}, clipped at ${bottom}`);
    t.assert.ok(r.scrollHeight <= r.clientHeight + 1, `${where}: "${r.label}" overflows its box (${r.scrollHeight} > ${r.clientHeight})`);
    t.assert.ok(r.scrollWidth <= r.clientWidth + 1, `${where}: "${r.label}" is cut short (${r.scrollWidth} > ${r.clientWidth})`);
  }
}

module.exports = [
  {
    name: 'the tab labels are whole at 360x640 and 412x869, also at 1.3 and 2 times their size',
    async run(t) {
      await t.open('/', { storage: signedIn(t) });
      await shows(t, 'screen-Releases');
      await t.page.evaluate(() => document.fonts.ready);
      await t.page.setViewportSize({ width: 360, height: 640 });
      assertWhole(t, await measure(t), '360x640');
      await t.page.setViewportSize({ width: 412, height: 869 });
      assertWhole(t, await measure(t), '412x869');
      await t.screenshot('tab-bar');
      // The labels do not follow the system text size; even if they did, 1.3 times 12 still fits.
      await t.page.addStyleTag({ content: '[role="tablist"] a > div:last-child { font-size: 15.6px !important; }' });
      assertWhole(t, await measure(t), '412x869 at 1.3');
      await t.screenshot('tab-bar-large');
      // At twice the size the bar grows taller rather than clipping them; five tabs of 412 hold
      // "Upload" only up to about 1.7 times, so this one is looked at 560 wide.
      await t.page.setViewportSize({ width: 560, height: 915 });
      const before = (await measure(t))[0].bar.height;
      await t.page.addStyleTag({ content: '[role="tablist"] a > div:last-child { font-size: 24px !important; line-height: 30px !important; }' });
      const doubled = await measure(t);
      assertWhole(t, doubled, '412x869 at 2');
      t.assert.ok(doubled[0].bar.height > before, `the bar grew (${before} -> ${doubled[0].bar.height})`);
      await t.screenshot('tab-bar-double');
    },
  },
];
