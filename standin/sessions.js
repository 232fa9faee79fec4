// Sessions: which user record an issued token belongs to. Every answer and page is built from the
// session of its request, never from whoever signed in last. They live in `service.state`, so a
// reset between journeys forgets them together with the rest of the run. Every table keyed by a
// name the caller sends is a Map: a token called "__proto__" or "constructor" is just unknown.
//
// A browser frame cannot send a bearer header, so the web build's frame address carries a page
// ticket instead: "<unix seconds>.<HMAC-SHA256 of those seconds keyed by the access token>", good
// for a few minutes and only while that access token is, and only for GET of the embedded pages.
// A page that posts a form of its own carries a form ticket for that one action ("POST /path"):
// the same shape, with the action in the signed text, so it opens nothing else.
const { Buffer } = require('node:buffer');
const { createHmac, randomBytes, timingSafeEqual } = require('node:crypto');

const TICKET_SECONDS = 15 * 60;

/** The state's table of that name: a Map, made on first use. */
function table(state, name) {
  if (!(state[name] instanceof Map)) state[name] = new Map();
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
 * the two-step check. A renewal passes the `chain` of the session it renews, so logout with any
 * of its tokens ends them all. Returns the tokens.
 */
function openSession(state, user, { access = newToken('access'), refresh = newToken('refresh'), pending = false, chain = new Set() } = {}) {
  if (pending) {
    table(state, 'pendingTokens').set(access, { user });
    return { access_token: access };
  }
  chain.add(access);
  table(state, 'sessions').set(access, { user, refresh, access, chain });
  table(state, 'refreshTokens').set(refresh, { user, access, chain });
  return { access_token: access, refresh_token: refresh, expires_in: 3600 };
}

/** Issues an access and a refresh token for the account; `pending` tokens only pass the two-step check. */
function issueTokens(state, account, { pending = false } = {}) {
  return openSession(state, account.user, { pending, access: newToken(pending ? 'pending' : 'access') });
}

/**
 * Ends the session of an access token and its whole renewal chain: every access token of it and
 * its live refresh token no longer answer. False when the token named no session.
 */
function revoke(state, access) {
  const sessions = table(state, 'sessions');
  const session = sessions.get(access);
  if (!session) return false;
  const refreshTokens = table(state, 'refreshTokens');
  for (const token of session.chain) {
    const ended = sessions.get(token);
    if (ended) refreshTokens.delete(ended.refresh);
    sessions.delete(token);
  }
  return true;
}

/**
 * Trades a refresh token the service issued (once) for a new pair; undefined for any other. The
 * access token it replaces keeps answering until logout, so calls already under way still land.
 */
function renew(state, refresh) {
  const refreshTokens = table(state, 'refreshTokens');
  const grant = refreshTokens.get(String(refresh));
  if (!grant) return undefined;
  refreshTokens.delete(String(refresh));
  return openSession(state, grant.user, { chain: grant.chain });
}

function ticketFor(access, seconds = Math.floor(Date.now() / 1000), action = '') {
  const signed = action ? `${seconds} ${action}` : String(seconds);
  return `${seconds}.${createHmac('sha256', access).update(signed).digest('hex')}`;
}

/** The ticket a page embeds for posting its own form to that address. */
function formTicketFor(access, path, method = 'POST') {
  return ticketFor(access, undefined, `${method} ${path}`);
}

/**
 * The session a ticket was made for, if it is fresh, its access token still answers, and it was
 * made for this `action` ('' for a page load).
 */
function ticketSession(state, ticket, now = Date.now(), action = '') {
  const m = /^(\d{1,12})\.([0-9a-f]{64})$/.exec(String(ticket || ''));
  if (!m) return undefined;
  const age = now / 1000 - Number(m[1]);
  if (age > TICKET_SECONDS || age < -60) return undefined;
  const given = Buffer.from(m[2], 'hex');
  for (const [access, session] of table(state, 'sessions')) {
    const wanted = Buffer.from(ticketFor(access, m[1], action).split('.')[1], 'hex');
    if (timingSafeEqual(given, wanted)) return session;
  }
  return undefined;
}

/**
 * The session of a request: its bearer token, else its `ticket` parameter made for `action` (''
 * for GET of an embedded page, which a browser frame loads without headers; "POST /path" for a
 * page's own form). A null action takes no ticket.
 */
function sessionOf(ctx, req, { action = null } = {}) {
  const state = ctx.service.state;
  const byBearer = table(state, 'sessions').get(bearer(req));
  if (byBearer) return byBearer;
  return action === null ? undefined : ticketSession(state, ctx.query && ctx.query.ticket, Date.now(), action);
}

/** The user record behind a pending (two-step) token. */
function pendingUserOf(ctx, req) {
  const entry = table(ctx.service.state, 'pendingTokens').get(bearer(req));
  return entry && entry.user;
}

module.exports = {
  bearer,
  findAccount,
  formTicketFor,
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
  TICKET_SECONDS,
};
