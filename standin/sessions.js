// Sessions: which user record an issued token belongs to. Every answer and page is built from the
// session of its request, never from whoever signed in last. They live in `service.state`, so a
// reset between journeys forgets them together with the rest of the run.
//
// A browser frame cannot send a bearer header, so the web build's frame address carries a page
// ticket instead: "<unix seconds>.<HMAC-SHA256 of those seconds keyed by the access token>", good
// for a few minutes and only while that access token is.
const { Buffer } = require('node:buffer');
const { createHmac, randomBytes, timingSafeEqual } = require('node:crypto');

const TICKET_SECONDS = 15 * 60;

function table(state, name) {
  if (!state[name]) state[name] = {};
  return state[name];
}

function bearer(req) {
  const m = /^Bearer (.+)$/.exec(req.headers.authorization || '');
  return m ? m[1] : '';
}

function newToken(kind) {
  return `sb-${kind}-${randomBytes(12).toString('hex')}`;
}

function findAccount(data, email) {
  const wanted = String(email || '').trim().toLowerCase();
  return (data.accounts || []).find((a) => a.email.toLowerCase() === wanted);
}

/**
 * Opens a session for a user record under the given (or new) tokens; `pending` sessions only pass
 * the two-step check. Returns the tokens.
 */
function openSession(state, user, { access = newToken('access'), refresh = newToken('refresh'), pending = false } = {}) {
  if (pending) {
    table(state, 'pendingTokens')[access] = { user };
    return { access_token: access };
  }
  table(state, 'sessions')[access] = { user, refresh, access, earlier: [] };
  table(state, 'refreshTokens')[refresh] = { user, access };
  return { access_token: access, refresh_token: refresh, expires_in: 3600 };
}

/** Issues an access and a refresh token for the account; `pending` tokens only pass the two-step check. */
function issueTokens(state, account, { pending = false } = {}) {
  return openSession(state, account.user, { pending, access: newToken(pending ? 'pending' : 'access') });
}

/** Ends the session of an access token: it, the tokens it was renewed from and its refresh token no longer answer. */
function revoke(state, access) {
  const sessions = table(state, 'sessions');
  const session = sessions[access];
  if (!session) return false;
  for (const token of [access, ...session.earlier]) delete sessions[token];
  delete table(state, 'refreshTokens')[session.refresh];
  return true;
}

/**
 * Trades a refresh token the service issued (once) for a new pair; undefined for any other. The
 * access token it replaces keeps answering until logout, so calls already under way still land.
 */
function renew(state, refresh) {
  const refreshTokens = table(state, 'refreshTokens');
  const grant = refreshTokens[refresh];
  if (!grant) return undefined;
  delete refreshTokens[refresh];
  const before = table(state, 'sessions')[grant.access];
  const tokens = openSession(state, grant.user);
  const session = table(state, 'sessions')[tokens.access_token];
  session.earlier = before ? [grant.access, ...before.earlier] : [];
  return tokens;
}

function ticketFor(access, seconds = Math.floor(Date.now() / 1000)) {
  return `${seconds}.${createHmac('sha256', access).update(String(seconds)).digest('hex')}`;
}

/** The session a page ticket was made for, if it is fresh and its access token still answers. */
function ticketSession(state, ticket, now = Date.now()) {
  const m = /^(\d{1,12})\.([0-9a-f]{64})$/.exec(String(ticket || ''));
  if (!m) return undefined;
  const age = now / 1000 - Number(m[1]);
  if (age > TICKET_SECONDS || age < -60) return undefined;
  const given = Buffer.from(m[2], 'hex');
  for (const [access, session] of Object.entries(table(state, 'sessions'))) {
    const wanted = Buffer.from(ticketFor(access, m[1]).split('.')[1], 'hex');
    if (timingSafeEqual(given, wanted)) return session;
  }
  return undefined;
}

/** The session of a request: its bearer token, else (pages in a frame) its `ticket` parameter. */
function sessionOf(ctx, req) {
  const state = ctx.service.state;
  const byBearer = table(state, 'sessions')[bearer(req)];
  if (byBearer) return byBearer;
  return ticketSession(state, ctx.query && ctx.query.ticket);
}

/** The user record of the request's session, if it has one. */
function userOf(ctx, req) {
  const session = sessionOf(ctx, req);
  return session && session.user;
}

/** The user record behind a pending (two-step) token. */
function pendingUserOf(ctx, req) {
  const entry = table(ctx.service.state, 'pendingTokens')[bearer(req)];
  return entry && entry.user;
}

module.exports = {
  bearer,
  findAccount,
  issueTokens,
  newToken,
  openSession,
  pendingUserOf,
  renew,
  revoke,
  sessionOf,
  table,
  ticketFor,
  ticketSession,
  userOf,
  TICKET_SECONDS,
};
