// What several journey files share.
const { sampleData } = require('../standin/data');
const { openSession } = require('../standin/sessions');

const ARTIST = sampleData().artist;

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
async function shows(t, testId, timeout = 20_000) {
  await t.page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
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

module.exports = { ARTIST, seedSession, signedIn, shows, requestLines };
