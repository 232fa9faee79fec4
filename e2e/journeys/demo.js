// What a newcomer does first: `npm start`'s servers on free ports, the printed demo log-in, and
// the tabs after signing in with it.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { startDemo, SETTINGS } = require('../../scripts/demo');
const { freePort } = require('../../standin/webBuild');
const { signInThroughForm } = require('../helpers');

module.exports = [
  {
    name: 'the demo prints its log-ins; the demo artist signs in and sees the tabs',
    timeout: 300_000,
    async run(t) {
      const printed = [];
      const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarnwell-demo-web-'));
      const demo = await startDemo({ appPort: await freePort(), servicePort: await freePort(), distDir, log: (l) => printed.push(l) });
      const context = await t.browser.newContext({ viewport: { width: 412, height: 869 }, serviceWorkers: 'block' });
      try {
        const output = printed.join('\n');
        const artist = demo.logins[0];
        t.assert.ok(output.includes(demo.appUrl), 'the address to open is printed');
        t.assert.match(output, new RegExp(`${artist.email}\\s+${artist.password}\\s+the demo artist`));
        t.assert.ok(!output.includes(SETTINGS.CLIENT_SECRET) && !output.includes(SETTINGS.APP_SECRET), 'no secret is printed');
        for (const name of Object.keys(SETTINGS)) t.assert.ok(!output.includes(name), `no setting name is printed (${name})`);
        // A fresh build says what it is doing and how long it has taken.
        t.assert.match(output, /demo \[\d+s\] building the web app/);
        t.assert.match(output, /^ {2}\[\d+s\] .+/m);

        const page = await context.newPage();
        await page.goto(demo.appUrl);
        await signInThroughForm(page, artist);
        await page.getByTestId('screen-Releases').first().waitFor({ state: 'visible', timeout: 30_000 });
        await page.getByTestId('tab-Bank').first().waitFor();
        // The version line reads as on a phone, with the demo build's label.
        await page.getByTestId('tab-Settings').first().click();
        await page.getByTestId('versionNumber').first().waitFor();
        t.assert.match(await page.getByTestId('versionNumber').first().innerText(), /^v1\.0\.0 \(\d+\.demo\)$/);
      } finally {
        await context.close();
        await demo.close();
        fs.rmSync(distDir, { recursive: true, force: true });
      }
    },
  },
];
