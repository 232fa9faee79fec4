// Plan purchases: the store the browser build buys from (/standin/store/), the service's
// acknowledgement and purchase-status calls, and the restore, resubscribe and card pages.
//
// A purchase made in the demo store is acknowledged by the app; the service then moves the
// artist of the request's session onto the plan and reports the purchase processed from the
// second status poll on, so the app's polling shows.

const { FONT_FACES } = require('../fonts');
const { own } = require('../own');
const { formTicketFor } = require('../sessions');

function storeState(ctx) {
  const s = ctx.service.state;
  if (!s.store) s.store = { purchases: [], polls: new Map(), next: 1 };
  return s.store;
}

function readJson(body) {
  try {
    return JSON.parse(body || '{}');
  } catch {
    return {};
  }
}

/** Puts the signed-in artist on a plan and clears every reason for blocked access. */
function grantPlan(ctx, plan, productId) {
  const user = ctx.user;
  if (!user) return;
  Object.assign(user, {
    plan,
    readablePlan: own(ctx.data.readablePlans, plan) || plan,
    needsRestore: false,
    needsResub: false,
    pastDue: false,
    ...(productId ? { subscriptionsProduct: productId } : {}),
  });
  if (plan !== 'brevin') user.dailystatsaccess = true;
}

function escape(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const PAGE_STYLE = `
  body { margin: 0; font-family: Lato, sans-serif; background: #f4f6fb; color: #1d2433; }
  main { padding: 24px 20px 40px; max-width: 480px; margin: 0 auto; }
  h1 { font-size: 22px; margin: 4px 0 6px; }
  p { color: #55607a; line-height: 1.45; margin: 0 0 18px; }
  .plan { background: #fff; border-radius: 14px; padding: 16px; margin-bottom: 12px; box-shadow: 0 1px 3px rgba(20, 30, 60, .12); }
  .plan h2 { font-size: 17px; margin: 0 0 2px; }
  .plan .price { color: #55607a; font-size: 14px; margin-bottom: 12px; }
  button, input { font-family: inherit; }
  button { width: 100%; border: 0; border-radius: 24px; padding: 13px 16px; font-size: 15px; font-weight: 700; cursor: pointer; }
  .primary { background: #1463f3; color: #fff; }
  .secondary { background: #e6ecf8; color: #1d2433; margin-top: 8px; }
  .card { display: grid; gap: 10px; background: #fff; border-radius: 14px; padding: 16px; margin-bottom: 14px; box-shadow: 0 1px 3px rgba(20, 30, 60, .12); }
  .card input { border: 1px solid #cfd6e4; border-radius: 8px; padding: 11px; font-size: 15px; }
`;

const POST_SCRIPT = `
window.__post = function (message) {
  var text = typeof message === 'string' ? message : JSON.stringify(message);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage(text, '*');
};
// A card payment or restore is made at the service first; the page then tells the app.
window.__afterService = function (kind, message) {
  // The page's form ticket for that action names the session it was drawn for.
  fetch('/standin/restore/' + kind + '?ticket=' + encodeURIComponent(window.__tickets[kind] || ''), { method: 'POST' }).then(function () { window.__post(message); });
};
window.addEventListener('load', function () { window.__post({ event_type: 'page_load' }); });
`;

// `kinds`: the restore actions the page's buttons post (/standin/restore/<kind>).
function page(ctx, title, body, kinds = []) {
  const tickets = Object.fromEntries(
    ctx.session ? kinds.map((kind) => [kind, formTicketFor(ctx.session.access, `/standin/restore/${kind}`)]) : [],
  );
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><style>${FONT_FACES}${PAGE_STYLE}</style><script>window.__tickets = ${JSON.stringify(tickets)};${POST_SCRIPT}</script></head>
<body><main>${body}</main></body></html>`;
}

function planCards(ctx, plans, label) {
  return plans
    .map((plan) => {
      const product = ctx.data.storeProducts.find((p) => p.productId === plan);
      const price = product ? product.offers[0].pricingPhases[0].formattedPrice : '';
      const message = escape(JSON.stringify({ event_type: 'choose_plan', plan }));
      return `<div class="plan"><h2>${escape(ctx.data.readablePlans[plan])}</h2>
<div class="price">${escape(price)} a year, billed through Google Play</div>
<button class="primary" data-plan="${plan}" onclick='window.__post(${message})'>${escape(label)} ${escape(ctx.data.readablePlans[plan])}</button></div>`;
    })
    .join('\n');
}

function cardForm(button, kind, message) {
  return `<div class="card"><input aria-label="Card number" value="4242 4242 4242 4242"><input aria-label="Expiry" value="12 / 29">
<button class="primary" onclick='window.__afterService(${JSON.stringify(kind)}, ${escape(JSON.stringify(message))})'>${escape(button)}</button></div>`;
}

function restorePage(ctx) {
  return page(
    ctx,
    'Restore your account',
    `<h1>Restore your account</h1><p>Pick a plan to bring your releases back to the stores. Your music, stats and earnings are where you left them.</p>
${planCards(ctx, ['brevin', 'brevin_plus'], 'Restore with')}
<p style="margin-top:20px">Or pay by card</p>
${cardForm('Pay by card and restore', 'restore', { event_type: 'stripePurchase', isUpsell: false })}
<button class="secondary" onclick='window.__afterService("restore", {"event_type":"account_restored"})'>I already paid: restore my account</button>`,
    ['restore'],
  );
}

// The plans page: resubscribing, upgrading from the settings tab, or restoring (?isrestorerequest=true).
function plansPage(ctx) {
  const user = ctx.user;
  const restoring = ctx.query.isrestorerequest === 'true';
  const blocked = restoring || user.needsResub || user.pastDue || user.plan === 'cancelled';
  const title = restoring ? 'Restore your account' : blocked ? 'Resubscribe' : 'Upgrade your plan';
  const intro = blocked
    ? 'Your music comes back to the stores as soon as your plan is active again.'
    : 'More artists, daily stats and the tools that grow your audience.';
  return page(
    ctx,
    title,
    `<h1>${title}</h1><p>${intro}</p>
${planCards(ctx, ['brevin', 'brevin_plus', 'strell_5'], 'Choose')}
<p style="margin-top:20px">Or pay by card</p>
${cardForm('Pay by card for Brevin Plus', 'card-brevin_plus', { event_type: 'stripePurchase', isUpsell: false })}`,
    ['card-brevin_plus'],
  );
}

function cardPage(ctx) {
  return page(
    ctx,
    'Update your card',
    `<h1>Update your card</h1><p>Your last payment was declined. Add a card and we will restore your music right away.</p>
${cardForm('Save card', 'card', { event_type: 'cc_updated' })}`,
    ['card'],
  );
}

module.exports = function register({ addRoute, json, html }) {
  // The demo store.
  addRoute('GET', '/standin/store/products', (req, res, ctx) => {
    const skus = String(ctx.query.skus || '').split(',');
    json(res, 200, ctx.data.storeProducts.filter((p) => skus.includes(p.productId)));
  });
  addRoute('GET', '/standin/store/owned', (req, res, ctx) => {
    json(res, 200, storeState(ctx).purchases.filter((p) => p.account === ctx.query.account).map(({ account, ...p }) => p));
  });
  addRoute('POST', '/standin/store/subscribe', (req, res, ctx) => {
    const request = readJson(ctx.body);
    const store = storeState(ctx);
    const n = store.next++;
    const purchase = {
      productId: request.sku,
      purchaseToken: `demo-purchase-${n}`,
      transactionId: `GPA.3371-0000-${1000 + n}`,
      purchaseState: 'purchased',
    };
    // A replaced subscription ends with the new one.
    store.purchases = store.purchases.filter((p) => p.account !== request.obfuscatedAccountId);
    store.purchases.push({ ...purchase, account: request.obfuscatedAccountId, acknowledged: false });
    json(res, 200, purchase);
  });
  addRoute('POST', '/standin/store/finish', (req, res) => json(res, 200, {}));

  // The service's side of a store purchase.
  addRoute('POST', '/api/v1/iap/google/subscription/acknowledge/', (req, res, ctx) => {
    const purchase = storeState(ctx).purchases.find((p) => p.purchaseToken === ctx.form.token);
    if (!purchase || purchase.productId !== ctx.form.subscriptionId) {
      json(res, 422, { error: true, message: 'Receipt could not be verified' });
      return;
    }
    purchase.acknowledged = true;
    const plan = own(ctx.data.planOfProduct, purchase.productId);
    if (!plan) return json(res, 422, { error: true, message: 'Receipt could not be verified' });
    grantPlan(ctx, plan, purchase.productId);
    json(res, 200, { success: true });
  });
  addRoute('POST', '/api/v1/iap/purchasestatus/', (req, res, ctx) => {
    const store = storeState(ctx);
    const token = ctx.form.purchaseToken;
    store.polls.set(token, (store.polls.get(token) || 0) + 1);
    const purchase = store.purchases.find((p) => p.purchaseToken === token);
    if (purchase && purchase.acknowledged && store.polls.get(token) >= 2) json(res, 200, { success: true });
    else json(res, 404, { error: true, message: 'Purchase not processed yet' });
  });
  addRoute('POST', '/api/v1/ios/offer/', (req, res) => json(res, 200, { keyID: 'demo', nonce: 'demo', signature: 'demo', timestamp: 0 }));

  // Card payments, restores and card updates made in the pages below.
  addRoute('POST', /^\/standin\/restore\/(restore|card)$/, (req, res, ctx) => {
    const user = ctx.user;
    if (!user) return json(res, 401, { error: true, message: 'Unauthorized' });
    grantPlan(ctx, user && user.plan && user.plan !== 'cancelled' && user.plan !== 'free' ? user.plan : 'brevin');
    json(res, 200, { success: true });
  });
  addRoute('POST', /^\/standin\/restore\/card-[a-z_0-9]+$/, (req, res, ctx) => {
    if (!ctx.user) return json(res, 401, { error: true, message: 'Unauthorized' });
    const plan = ctx.url.pathname.split('card-')[1];
    if (!own(ctx.data.readablePlans, plan)) return json(res, 404, { error: true, message: 'No such plan' });
    grantPlan(ctx, plan, plan);
    json(res, 200, { success: true });
  });

  addRoute('GET', (p, url) => p === '/api/v1/webview/' && url.searchParams.get('page') === 'restoreaccount', (req, res, ctx) =>
    html(res, 200, restorePage(ctx)),
  );
  addRoute('GET', '/mobileapp/webviews/plans.cfm', (req, res, ctx) =>
    ctx.user ? html(res, 200, plansPage(ctx)) : json(res, 401, { error: true, message: 'Unauthorized' }),
  );
  addRoute('GET', '/card/', (req, res, ctx) => html(res, 200, cardPage(ctx)));
};
