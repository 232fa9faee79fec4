// What several journey files share.
const { sampleData } = require('../standin/data');
const { openSession } = require('../standin/sessions');

const ARTIST = sampleData().artist;
// How long a wait for a state may take before the journey fails: room for a busy machine.
const WAIT_MS = 30_000;

/**
 * Opens a stand-in session for the user record under the tokens the journeys store, as a sign-in
 * would have; the stand-in then answers that record (and its catalogue, by its id).
 */
function seedSession(t, user) {
  openSession(t.service.state, user, { access: 'e2e-access-token', refresh: 'e2e-refresh-token' });
  return user;
}

/**
 * Stored credentials and record of a signed-in artist, for `t.open('/', { storage })`, with the
 * stand-in's session for them. `state` adds stored fields.
 */
function signedIn(t, { user = ARTIST, currentTab = 'Music', langTag = 'en-US', state = {} } = {}) {
  const lifetime = 30 * 60 * 1000;
  seedSession(t, user);
  return {
    'keychain:accessToken': t.encrypt('e2e-access-token'),
    'keychain:refreshToken': t.encrypt('e2e-refresh-token'),
    userId: String(user.id),
    TarnwellStore: {
      state: { user, currentTab, expiresIn: lifetime, expiresAt: Date.now() + lifetime, langTag, ...state },
      version: 0,
    },
  };
}

/** Waits until an element with the test id is visible. */
async function shows(t, testId, timeout = WAIT_MS) {
  await t.page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
}

/**
 * Signs in through the e-mail form from the sign-in page shown in `page`: opens the form, types
 * the address and password and presses Log in. `onForm()` runs once the form shows, before typing.
 * Where the sign-in leads is the caller's to wait for.
 */
async function signInThroughForm(page, { email, password, onForm } = {}) {
  await page.getByTestId('account-sso').first().waitFor({ state: 'visible', timeout: WAIT_MS });
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByTestId('account-entry').first().waitFor({ state: 'visible', timeout: WAIT_MS });
  if (onForm) await onForm();
  await page.getByLabel('username').fill(email);
  await page.getByLabel('password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

/**
 * Presses the dimmed backdrop at (x, y) until the sheet showing `text` is gone. A press closes the
 * sheet only once it has finished opening, which nothing on the page shows, so an unanswered press
 * is repeated, 3 s apart (a closing sheet is gone well before).
 */
async function closeByBackdrop(t, text, { x = 200, y = 100 } = {}) {
  let pressedAt = 0;
  await t.until(async () => {
    if (!(await t.page.getByText(text).first().isVisible())) return true;
    if (Date.now() - pressedAt > 3000) {
      pressedAt = Date.now();
      await t.page.mouse.click(x, y);
    }
    return false;
  }, `the sheet showing "${text}" to close on a press on its backdrop`);
}

/**
 * The messages of every browser dialog (the app's alerts and confirms) from now on, in order;
 * each is accepted, or dismissed with `{ dismiss: true }`.
 */
function collectDialogs(page, { dismiss = false } = {}) {
  const messages = [];
  page.on('dialog', (d) => {
    messages.push(d.message());
    void (dismiss ? d.dismiss() : d.accept());
  });
  return messages;
}

/**
 * The stand-in's requests as "METHOD /path" lines; health checks and pictures (artwork, avatars
 * under /media/, which the screen's images load, not its code) left out unless asked for.
 */
function requestLines(t, { health = false, media = false } = {}) {
  return t.service.requests
    .filter((r) => health || r.path !== '/api/v1/healthcheck/')
    .filter((r) => media || !r.path.startsWith('/media/'))
    .map((r) => `${r.method} ${r.path}`);
}

/** Each tab and the screen it opens on, in an order that leaves Music (the first) for last. */
const TAB_WALK = [
  ['tab-Bank', 'screen-Summary'],
  ['tab-Upload', 'screen-Upload'],
  ['tab-Stats', 'screen-Stats'],
  ['tab-Settings', 'screen-SettingsHome'],
  ['tab-Music', 'screen-Releases'],
];

module.exports = { ARTIST, TAB_WALK, WAIT_MS, seedSession, signedIn, shows, signInThroughForm, collectDialogs, closeByBackdrop, requestLines };
