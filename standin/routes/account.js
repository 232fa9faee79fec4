// Signing in: e-mail log-in and sign-up, the social sign-in exchange, token renewal, the two-step
// code, and a small hosted sign-in page that plays the identity provider for the browser build.
const { Buffer } = require('node:buffer');

const { FONT_FACES } = require('../fonts');
const { bearer, findAccount, issueTokens, newToken, pendingUserOf, renew, table } = require('../sessions');

function escapeHtml(value) {
  return String(value).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A value as a script literal that cannot end the script element it stands in. */
function scriptValue(value) {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Only the local app may receive a code: the demo and the journeys serve it on 127.0.0.1. */
function localOrigin(address) {
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && ['127.0.0.1', 'localhost'].includes(url.hostname)
      ? url.origin
      : '';
  } catch {
    return '';
  }
}

function nextId(data) {
  return Math.max(5000, ...data.accounts.map((a) => a.user.id)) + 1;
}

/** A fresh account without a plan, as a sign-up (or a first social sign-in) leaves it. */
function newAccount(data, email, password) {
  const local = email.split('@')[0].replace(/[^A-Za-z]+/g, ' ').trim() || 'New';
  const [first, ...rest] = local.split(' ');
  const namefirst = first[0].toUpperCase() + first.slice(1);
  const id = nextId(data);
  const account = {
    email,
    password,
    what: 'signed up in this run',
    user: {
      id,
      email,
      plan: null,
      readablePlan: 'None',
      namefirst,
      namelast: rest.join(' '),
      displayName: `${namefirst} ${rest.join(' ')}`.trim(),
      sitetran_curr_lang: 'en',
      artists: [],
      artistNamesAllowed: 0,
    },
  };
  data.accounts.push(account);
  return account;
}

/** The answer of a sign-in that worked: tokens, or a pending token when the account asks for a code. */
function signedInAnswer(ctx, account) {
  if (account.twoStepCode) {
    const { access_token } = issueTokens(ctx.service.state, account, { pending: true });
    const masked = account.email.replace(/^(.)[^@]*/, '$1***');
    return { success: 1, access_token, '2FA': { required: true, 'message-line-1': `We emailed a code to ${masked}` } };
  }
  return { success: 1, ...issueTokens(ctx.service.state, account) };
}

function hostedSignInPage({ provider, state, target, email }) {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Sign in with ${escapeHtml(provider)}</title>
<style>
${FONT_FACES}
body { font-family: Lato, sans-serif; margin: 0; padding: 32px 24px; background: #f3f4f6; color: #111827; }
.card { background: #fff; border-radius: 12px; padding: 24px; max-width: 360px; margin: 0 auto; box-shadow: 0 2px 8px #0002; }
h1 { font-size: 20px; margin: 0 0 16px; } label { font-size: 14px; color: #4b5563; }
input { box-sizing: border-box; width: 100%; font-size: 16px; padding: 10px; margin: 6px 0 18px; border: 1px solid #d1d5db; border-radius: 6px; }
input, button { font-family: inherit; }
button { font-size: 16px; padding: 10px 18px; border-radius: 6px; border: 0; margin-right: 8px; }
#go { background: #0073c7; color: #fff; } #cancel { background: #e5e7eb; }
</style></head><body><div class="card">
<h1>Sign in with ${escapeHtml(provider)}</h1>
<label for="email">${escapeHtml(provider)} account e-mail</label>
<input id="email" type="email" value="${escapeHtml(email)}">
<button id="go">Continue</button><button id="cancel">Cancel</button>
</div>
<script>
var target = ${scriptValue(target)}, state = ${scriptValue(state)}, provider = ${scriptValue(provider)};
document.getElementById('cancel').onclick = function () { window.close(); };
document.getElementById('go').onclick = function () {
  var body = new URLSearchParams({ email: document.getElementById('email').value, provider: provider });
  fetch('/oauth2/code', { method: 'POST', body: body }).then(function (r) { return r.json(); }).then(function (a) {
    if (window.opener) window.opener.postMessage({ type: 'hosted-sign-in', code: a.code, state: state }, target);
    window.close();
  });
};
</script></body></html>`;
}

function jwtPart(value) {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

module.exports = function register({ addRoute, json, html, text }) {
  addRoute('POST', '/api/v1/user/login/', (req, res, ctx) => {
    const account = findAccount(ctx.data, ctx.form.email);
    // The service gives its own status in the body; a refused log-in is not an HTTP error for it.
    if (!account || account.password !== ctx.form.password) {
      return json(res, 200, { status: 401, message: 'Invalid email or password' });
    }
    return json(res, 200, { status: 200, ...signedInAnswer(ctx, account) });
  });

  addRoute('POST', '/api/v1/user/registration/', (req, res, ctx) => {
    const email = String(ctx.form.email || '').trim();
    if (findAccount(ctx.data, email)) {
      return json(res, 400, { success: false, error: true, message: 'That email address is already registered' });
    }
    const account = newAccount(ctx.data, email, ctx.form.password);
    return json(res, 200, { success: true, ...issueTokens(ctx.service.state, account) });
  });

  addRoute('POST', '/api/v1/user/sso/', (req, res, ctx) => {
    const email = String(ctx.form.email || '').trim();
    if (!email || !ctx.form.cognitoUUID) return json(res, 200, { statusCode: 400, message: 'No identity' });
    const account = findAccount(ctx.data, email) || newAccount(ctx.data, email, null);
    return json(res, 200, { statusCode: 200, ...signedInAnswer(ctx, account) });
  });

  addRoute('POST', '/api/v1/user/login/refresh/', (req, res, ctx) => {
    // Only a refresh token it issued (and not yet traded or revoked) renews the session.
    const tokens = renew(ctx.service.state, ctx.form.refreshtoken);
    if (!tokens) return json(res, 403, { error: true, message: 'Refresh Token failed. Login again' });
    return json(res, 200, { success: true, ...tokens });
  });

  // Two-step code: the pending token of the log-in answer, and the code of the account.
  addRoute('POST', '/api/v1/user/2fa/', (req, res, ctx) => {
    const user = pendingUserOf(ctx, req);
    const account = user && findAccount(ctx.data, user.email);
    if (!account) return json(res, 401, { error: true, message: 'Unauthorized' });
    const tries = table(ctx.service.state, 'twoStepTries');
    if (ctx.form.twoFactorCode === account.twoStepCode) {
      table(ctx.service.state, 'pendingTokens').delete(bearer(req));
      tries.delete(account.email);
      return json(res, 200, { success: 1, ...issueTokens(ctx.service.state, account) });
    }
    tries.set(account.email, (tries.get(account.email) || 0) + 1);
    if (tries.get(account.email) >= 3) {
      tries.set(account.email, 0);
      return json(res, 200, { success: 0, message: 'Too many tries. A new code was sent.' });
    }
    return json(res, 200, { success: 0, message: 'Wrong code' });
  });
  addRoute('GET', '/api/v1/user/2fa/', (req, res, ctx) =>
    pendingUserOf(ctx, req)
      ? json(res, 200, { success: 1, message: 'A new code was sent' })
      : json(res, 401, { error: true, message: 'Unauthorized' }),
  );

  addRoute('POST', '/api/v1/user/passwordreset/', (req, res, ctx) => {
    const account = findAccount(ctx.data, ctx.form.email);
    if (!account) return json(res, 200, { success: false, message: 'No matching email address found' });
    const resets = table(ctx.service.state, 'resetRequests');
    resets.set(account.email, (resets.get(account.email) || 0) + 1);
    if (resets.get(account.email) > 3) {
      return json(res, 200, { success: false, message: 'Too many attempts to reset. Please wait 15 minutes' });
    }
    return json(res, 200, { success: true, message: 'Done. Check your inbox for a link to reset your password.' });
  });

  // Cookie consent: the demo plays a visitor outside the EU unless a journey says otherwise.
  addRoute('GET', '/api/v1/cookiecheck/', (req, res, ctx) => json(res, 200, { data: { is_eu: Boolean(ctx.service.state.inEU) } }));
  addRoute('POST', '/api/cookiePreferences/', (req, res) => json(res, 200, { success: true }));

  // The identity provider's hosted sign-in, as the browser build's identity adapter walks it.
  addRoute('GET', '/oauth2/authorize', (req, res, ctx) => {
    const target = localOrigin(ctx.query.redirect_uri);
    if (!target) return text(res, 400, 'redirect_uri must be the local app');
    const provider = ['Google', 'Apple', 'Facebook'].includes(ctx.query.identity_provider) ? ctx.query.identity_provider : 'Google';
    return html(res, 200, hostedSignInPage({ provider, state: String(ctx.query.state || ''), target, email: ctx.data.artist.email }));
  });
  addRoute('POST', '/oauth2/code', (req, res, ctx) => {
    const code = newToken('code');
    table(ctx.service.state, 'oauthCodes').set(code, { email: String(ctx.form.email || '').trim(), provider: ctx.form.provider });
    return json(res, 200, { code });
  });
  addRoute('POST', '/oauth2/token', (req, res, ctx) => {
    const codes = table(ctx.service.state, 'oauthCodes');
    const grant = codes.get(ctx.form.code);
    if (!grant) return json(res, 400, { error: 'invalid_grant' });
    codes.delete(ctx.form.code);
    const sub = `idp-${Buffer.from(grant.email).toString('hex').slice(0, 16)}`;
    const username = `${String(grant.provider).toLowerCase()}_${sub.slice(4, 12)}`;
    const claims = { sub, email: grant.email, 'cognito:username': username };
    const idToken = `${jwtPart({ alg: 'none' })}.${jwtPart(claims)}.`;
    return json(res, 200, { id_token: idToken, token_type: 'Bearer', expires_in: 3600 });
  });
};
