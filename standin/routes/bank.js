// The bank tab: summary, withdrawals (asking for one too), earnings breakdowns and the adjustments page.
// A withdrawal request makes one pending withdrawal (kept in the account's catalogue); the
// service refuses another while it is pending, as the real one does.
const PENDING_REFUSAL = 'A withdrawal is not permitted while there is another withdrawal pending.';

function pendingOf(ctx) {
  return ctx.catalogue.bank.pending ? [ctx.catalogue.bank.pending] : [];
}

function summaryOf(ctx) {
  const { summary, pendingSummary, pending } = ctx.catalogue.bank;
  return pending ? { ...summary, ...pendingSummary } : summary;
}

function today() {
  return new Date().toISOString().slice(0, 10);
}

function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The service page of that name, with the adjustments listed under its heading.
function adjustmentsPage(servicePage, rows) {
  const lines = rows
    .map(
      (r) =>
        `<tr><td><div class="what">${escapeHtml(r.text)}</div><div class="when">${escapeHtml(r.date)}</div></td>` +
        `<td class="amount">${escapeHtml(r.amount)}</td></tr>`,
    )
    .join('');
  const content = `<style>
table { width: 100%; border-collapse: collapse; background: #fff; border-radius: 8px; }
td { padding: 12px; border-bottom: 1px solid #e5e7eb; vertical-align: top; }
.when { color: #6b7280; font-size: 13px; margin-top: 2px; } .amount { text-align: right; font-weight: bold; white-space: nowrap; }
button { margin: 16px 8px 0 0; padding: 10px 14px; border: 1px solid #0073C7; color: #0073C7; background: #fff; border-radius: 6px; }
</style><p>Changes to your earnings after they were first reported.</p>
<table>${lines}</table>
<button onclick="window.__post({event_type: 'firebase_event', event: 'adjustments_help_opened'})">What is an adjustment?</button>
<button onclick="window.__post({event_type: 'settings_view'})">Done</button>
`;
  return servicePage('Adjustments', content);
}

module.exports = function register({ addRoute, json, html, servicePage }) {
  addRoute('GET', '/api/v1/bank/summary/', (req, res, ctx) => json(res, 200, { data: summaryOf(ctx) }));

  addRoute('GET', '/api/v1/withdrawals/', (req, res, ctx) => {
    const pending = pendingOf(ctx);
    if (ctx.query.timeperiod === '1month') return json(res, 200, { data: { pending } });
    return json(res, 200, { data: { withdrawals: { pending, paid: ctx.catalogue.bank.paidWithdrawals } } });
  });

  addRoute('POST', '/api/v1/withdrawals/create/', (req, res, ctx) => {
    if (ctx.catalogue.bank.pending) return json(res, 400, { error: true, message: PENDING_REFUSAL });
    const method = ctx.form.withdrawalMethod;
    if (method === 'paypal' && !ctx.form.paypalemail) {
      return json(res, 400, { error: true, message: 'A PayPal address is needed for this withdrawal.' });
    }
    ctx.catalogue.bank.pending = { ...ctx.catalogue.bank.pendingWithdrawal, requesteddate: today() };
    return json(res, 200, { success: true, data: { id: ctx.catalogue.bank.pending.id } });
  });

  addRoute('GET', /^\/api\/v1\/earnings\/(services|artists|tracks)\/$/, (req, res, ctx) => {
    const breakdown = ctx.url.pathname.split('/')[4];
    json(res, 200, { data: { earnings: ctx.catalogue.bank.earnings[breakdown] } });
  });

  addRoute(
    'GET',
    (pathname, url) => pathname === '/api/v1/webview/' && url && url.searchParams.get('page') === 'adjustments',
    (req, res, ctx) => html(res, 200, adjustmentsPage(servicePage, ctx.catalogue.bank.adjustments)),
  );
};
