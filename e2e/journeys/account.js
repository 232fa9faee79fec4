// Signing in: e-mail log-in and sign-up, the social sign-in through the browser build's identity
// twin, and a refused password, all against the stand-in's demo accounts.
const CryptoJS = require('crypto-js');

const { sampleData } = require('../../standin/data');
const { requestLines, shows, signInThroughForm } = require('../helpers');

const DEMO = sampleData().accounts[0];
const TWO_STEP = sampleData().accounts.find((a) => a.twoStepCode);

async function openLogIn(t) {
  await t.open('/');
  await shows(t, 'account-sso');
  await t.page.getByRole('button', { name: 'Log in', exact: true }).click();
  await shows(t, 'account-entry');
}

function decrypt(t, cipher) {
  return CryptoJS.AES.decrypt(cipher, t.settings.APP_SECRET).toString(CryptoJS.enc.Utf8);
}

module.exports = [
  {
    name: 'the demo artist logs in with e-mail and lands on Music; tokens are stored as ciphertext',
    async run(t) {
      await t.open('/');
      await signInThroughForm(t.page, { ...DEMO, onForm: () => t.screenshot('log-in-form') });
      await shows(t, 'screen-Releases', 30_000);

      const lines = requestLines(t, { health: true });
      const start = lines.indexOf('POST /api/v1/user/login/');
      t.assert.ok(start >= 0, 'the log-in was sent');
      t.assert.deepEqual(lines.slice(start, start + 4), [
        'POST /api/v1/user/login/',
        'GET /api/v1/healthcheck/',
        'GET /api/v1/healthcheck/',
        'GET /api/v1/user/me/',
      ]);
      const login = t.service.requestsTo('/api/v1/user/login/')[0];
      t.assert.deepEqual(Object.keys(login.form), ['client_id', 'client_secret', 'email', 'password', 'deviceId']);
      t.assert.equal(login.form.client_id, t.settings.CLIENT_ID);
      const [[issued, session]] = t.service.state.sessions;
      for (const check of t.service.requestsTo('/api/v1/healthcheck/').slice(0, 2)) {
        t.assert.deepEqual([check.auth, check.user], ['Bearer', session.user.id]);
      }

      const stored = await t.page.evaluate(() => ({
        access: sessionStorage.getItem('keychain:accessToken'),
        refresh: sessionStorage.getItem('keychain:refreshToken'),
        all: JSON.stringify(localStorage) + JSON.stringify(sessionStorage),
        local: JSON.stringify(localStorage),
      }));
      t.assert.ok(!stored.local.includes(stored.access), 'the tokens are not kept in localStorage');
      t.assert.equal(decrypt(t, stored.access), issued);
      t.assert.ok(!stored.all.includes(issued), 'the plain access token is stored nowhere');
      t.assert.ok(!stored.all.includes([...t.service.state.refreshTokens.keys()][0]), 'nor the refresh token');
      await t.screenshot('tabs');
    },
  },
  {
    name: 'a wrong password shows the inline message and no alert',
    async run(t) {
      await t.open('/');
      await signInThroughForm(t.page, { email: DEMO.email, password: 'not-the-password' });
      await t.text('Wrong email or password.');
      t.assert.equal(await t.page.getByText('Uhoh!').count(), 0);
      await t.screenshot('wrong-password');
    },
  },
  {
    name: 'signing up leads to the plans step',
    async run(t) {
      await t.open('/');
      await shows(t, 'account-sso');
      await t.page.getByRole('button', { name: 'Sign up with email' }).click();
      await shows(t, 'account-entry');
      await t.page.getByLabel('username').fill('new.artist@gmial.com');
      await t.page.getByLabel('password', { exact: true }).focus();
      await t.text('new.artist@gmail.com');
      await t.page.getByText('new.artist@gmail.com').click();
      await t.page.getByLabel('password', { exact: true }).fill('  sunrise7  ');
      await t.page.getByLabel('confirm password').fill('sunrise7');
      await t.screenshot('sign-up-form');
      await t.page.getByRole('button', { name: 'Sign up', exact: true }).click();
      await shows(t, 'screen-Plans', 30_000);
      await t.text('Choose Your Plan');
      const form = t.service.requestsTo('/api/v1/user/registration/')[0].form;
      t.assert.deepEqual(Object.keys(form), ['client_id', 'client_secret', 'referral', 'email', 'password']);
      t.assert.equal(form.email, 'new.artist@gmail.com');
      t.assert.equal(form.password, 'sunrise7');
      await t.screenshot('plans-step');
    },
  },
  {
    name: 'a social sign-in through the hosted page lands on Music',
    async run(t) {
      await t.open('/');
      await shows(t, 'account-sso');
      await t.screenshot('landing');
      const [popup] = await Promise.all([
        t.context.waitForEvent('page'),
        t.page.getByRole('button', { name: 'Continue with Google' }).click(),
      ]);
      await popup.waitForLoadState();
      await popup.getByRole('button', { name: 'Continue' }).click();
      await shows(t, 'screen-Releases', 30_000);
      const sso = t.service.requestsTo('/api/v1/user/sso/');
      t.assert.equal(sso.length, 1);
      t.assert.deepEqual(Object.keys(sso[0].form), [
        'client_id',
        'client_secret',
        'referral',
        'email',
        'deviceId',
        'cognitoUUID',
        'cognitoUsername',
      ]);
      t.assert.equal(sso[0].form.email, DEMO.email);
      t.assert.equal(sso[0].form.referral, 'twandroid');
      t.assert.match(sso[0].form.cognitoUsername, /^google_/);
    },
  },
  {
    name: 'the two-step account signs in through the code screen; a wrong code first shows its note',
    async run(t) {
      await t.open('/');
      await signInThroughForm(t.page, TWO_STEP);
      await shows(t, 'account-two-factor');
      await t.text('r***@example.test');
      await t.page.getByLabel('code digit 1').click();
      await t.page.keyboard.type('111111');
      await t.text('Wrong code. Try again.');
      await t.screenshot('wrong-code');
      // A pasted code goes out as it is.
      await t.page.getByLabel('code digit 1').focus();
      await t.page.getByLabel('code digit 1').fill(TWO_STEP.twoStepCode);
      await shows(t, 'screen-Releases', 30_000);
      const codes = t.service.requestsTo('/api/v1/user/2fa/', 'POST').map((r) => r.form.twoFactorCode);
      t.assert.deepEqual(codes, ['111111', TWO_STEP.twoStepCode]);
      const lines = requestLines(t, { health: true });
      const first = lines.indexOf('POST /api/v1/user/2fa/');
      t.assert.notEqual(lines[first - 1], 'GET /api/v1/healthcheck/', 'no health check before the code');
    },
  },
  {
    name: 'a password reset for an unknown and then a known address',
    async run(t) {
      await openLogIn(t);
      await t.page.getByText('Forgot password?').click();
      await shows(t, 'account-forgot-pass');
      await t.page.getByLabel('email', { exact: true }).fill('nobody@example.test');
      await t.page.getByRole('button', { name: 'Send me a reset link' }).click();
      await t.text('No matching email address found');
      await t.page.getByLabel('email', { exact: true }).fill(DEMO.email);
      await t.page.getByRole('button', { name: 'Send me a reset link' }).click();
      await t.text('Done. We just emailed instructions');
      await t.screenshot('reset-done');
      const sent = t.service.requestsTo('/api/v1/user/passwordreset/').map((r) => Object.keys(r.form));
      t.assert.deepEqual(sent, [['email', 'deviceId'], ['email', 'deviceId']]);
    },
  },
];
