// Which demo account an issued token belongs to. Tokens live in `service.state`, so a reset
// between journeys forgets them together with the rest of the run.
const { randomBytes } = require('node:crypto');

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

/** Issues an access and a refresh token for the account; `pending` tokens only pass the two-step check. */
function issueTokens(state, account, { pending = false } = {}) {
  const access = newToken(pending ? 'pending' : 'access');
  table(state, pending ? 'pendingTokens' : 'accessTokens')[access] = account.email;
  if (pending) return { access_token: access };
  // Routes that act on "the signed-in artist" read `state.user`: the last account to sign in.
  state.user = account.user;
  const refresh = newToken('refresh');
  table(state, 'refreshTokens')[refresh] = account.email;
  return { access_token: access, refresh_token: refresh, expires_in: 3600 };
}

/** The account behind the request's bearer token, if one of ours signed in with it. */
function accountOf(ctx, req, { pending = false } = {}) {
  const email = table(ctx.service.state, pending ? 'pendingTokens' : 'accessTokens')[bearer(req)];
  return email ? findAccount(ctx.data, email) : undefined;
}

/** The user record the service answers for the request: the signed-in account's, else the seeded one. */
function userOf(ctx, req) {
  const account = accountOf(ctx, req);
  return account ? account.user : ctx.service.state.user;
}

module.exports = { accountOf, bearer, findAccount, issueTokens, newToken, table, userOf };
