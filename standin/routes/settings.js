// The settings tab's service pages: account, cover-song licences (with a PDF to download), cancel
// account, the agreement, terms and privacy pages, and the help centre.
const { Buffer } = require('node:buffer');

const { FONT_FACES } = require('../fonts');
const { formTicketFor } = require('../sessions');

function escape(text) {
  return String(text == null ? '' : text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `
  body { margin: 0; font-family: Lato, sans-serif; background: #f4f6fb; color: #1d2433; }
  main { padding: 24px 20px 40px; max-width: 520px; margin: 0 auto; }
  h1 { font-size: 22px; margin: 4px 0 8px; }
  h2 { font-size: 16px; margin: 18px 0 6px; }
  p, li { color: #55607a; line-height: 1.5; }
  .box { background: #fff; border-radius: 14px; padding: 16px; margin-bottom: 14px; box-shadow: 0 1px 3px rgba(20, 30, 60, .12); }
  label { display: block; font-size: 13px; color: #55607a; margin: 10px 0 4px; }
  input, button { font-family: inherit; }
  input { width: 100%; box-sizing: border-box; border: 1px solid #cfd6e4; border-radius: 8px; padding: 11px; font-size: 15px; }
  button { width: 100%; border: 0; border-radius: 24px; padding: 13px 16px; font-size: 15px; font-weight: 700; cursor: pointer; margin-top: 12px; }
  .primary { background: #1463f3; color: #fff; }
  .secondary { background: #e6ecf8; color: #1d2433; }
  .danger { background: #fde8e8; color: #b42318; }
  .row { display: flex; align-items: center; justify-content: space-between; gap: 12px; }
  .row button { width: auto; margin: 0; padding: 9px 16px; }
`;

const SCRIPT = `
window.__post = function (message) {
  var text = typeof message === 'string' ? message : JSON.stringify(message);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage(text, '*');
};
`;

function page(title, body) {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title><style>${FONT_FACES}${STYLE}</style><script>${SCRIPT}</script></head><body><main>${body}</main></body></html>`;
}

function post(message) {
  return `window.__post(${escape(JSON.stringify(message))})`;
}

// The language the page was asked in: the header the app sends, else English (a frame sends none).
function isSpanish(req) {
  return String(req.headers.langtag || '').toLowerCase() === 'es';
}

// The contact details the bank asks for before it opens (its gate): a phone number and a mailing address.
const CONTACT_FIELDS = [
  ['phone', 'Phone number', 'Teléfono', 'tel'],
  ['street', 'Street address', 'Dirección', 'text'],
  ['city', 'City', 'Ciudad', 'text'],
  ['postcode', 'Postal code', 'Código postal', 'text'],
  ['country', 'Country', 'País', 'text'],
];

function accountPage(ctx, req) {
  const { user } = ctx;
  const contact = user.contact || {};
  const es = isSpanish(req);
  const fields = CONTACT_FIELDS.map(
    ([name, en, spanish, type]) =>
      `<label for="${name}">${es ? spanish : en}</label><input id="${name}" name="${name}" type="${type}" value="${escape(contact[name])}">`,
  ).join('\n  ');
  // The page posts the form with its own ticket, so it belongs to this session whatever frame shows it.
  const save = `window.__saveAccount(${escape(JSON.stringify(formTicketFor(ctx.session.access, '/api/v1/user/contact/')))})`;
  return page(
    es ? 'Cuenta' : 'Account',
    `<h1>${es ? 'Tu cuenta' : 'Your account'}</h1>
<form class="box" id="account" onsubmit="event.preventDefault(); ${save}">
  <label for="first">${es ? 'Nombre' : 'First name'}</label><input id="first" name="namefirst" value="${escape(user.namefirst)}">
  <label for="last">${es ? 'Apellido' : 'Last name'}</label><input id="last" name="namelast" value="${escape(user.namelast)}">
  <label for="email">E-mail</label><input id="email" name="email" type="email" value="${escape(user.email)}">
  <h2>${es ? 'Datos de contacto' : 'Contact information'}</h2>
  ${fields}
  <p id="problem" role="alert" style="color:#b42318"></p>
  <button class="primary" type="submit">${es ? 'Guardar' : 'Save changes'}</button>
</form>
<script>
window.__saveAccount = function (ticket) {
  var body = new URLSearchParams(new FormData(document.getElementById('account')));
  fetch('/api/v1/user/contact/?ticket=' + encodeURIComponent(ticket), { method: 'POST', body: body })
    .then(function (r) { return r.json(); })
    .then(function (a) {
      if (!a.success) { document.getElementById('problem').textContent = a.message; return; }
      window.__post({ event_type: 'firebase_event', event: 'account_saved' });
      window.__post({ event_type: 'settings_view' });
    });
};
</script>
<div class="box"><h2>${es ? 'Plan' : 'Plan'}</h2><p>${escape(user.readablePlan || user.plan || '')}</p>
  <button class="secondary" onclick='${post({ event_type: 'open_sub_native' })}'>${es ? 'Gestionar en Google Play' : 'Manage in Google Play'}</button></div>`,
  );
}

function licensesPage(ctx) {
  const rows = ctx.catalogue.coverLicenses
    .map(
      (l) => `<div class="box row"><div><strong>${escape(l.song)}</strong><br><span style="color:#55607a;font-size:14px">${escape(l.artist)} · ${escape(l.date)}</span></div>
<button class="primary" onclick='${post({ event_type: 'file_download', file_location: `/standin/licenses/${l.file}`, file_name: l.file })}'>Download</button></div>`,
    )
    .join('\n');
  return page('Cover Song Licenses', `<h1>Cover song licenses</h1><p>Your license confirmations for the covers you released.</p>${rows}`);
}

function cancelPage() {
  return page(
    'Cancel Account',
    `<h1>Cancel your account</h1><p>When you cancel, your music comes down from the stores at the end of your plan year. You can restore your account at any time.</p>
<button class="secondary" onclick='${post({ event_type: 'settings_view' })}'>Keep my account</button>
<button class="danger" onclick='${post({ event_type: 'firebase_event', event: 'cancel_account_requested' })}'>Cancel my account</button>`,
  );
}

const DOCUMENTS = {
  '/agreement': ['Distribution Agreement', 'This agreement sets out how we deliver your releases to stores and streaming services, and how earnings are paid to you.'],
  '/terms': ['Terms of Service', 'These terms govern your use of the service, your account and the content you upload.'],
  '/privacy': ['Privacy Policy', 'We collect the information needed to run your account and deliver your music, and never sell it.'],
  '/cookies': ['Cookie Policy', 'We use cookies to keep you signed in, remember your choices and learn which pages help artists most.'],
  '/cookies/settings/': ['Cookie Settings', 'Strictly necessary cookies are always on. Analytics and marketing cookies are off unless you turn them on.'],
};

// Pages the app hands to the system browser (no session of the app's comes with them): they end
// as a page opened in its own window does, by closing it.
const CLOSE_SCRIPT = `<script>
window.__done = function () {
  window.close();
  // A window the browser will not let a page close: say how to go back instead.
  setTimeout(function () { document.getElementById('closed').hidden = false; }, 300);
};
</script>`;

const CLOSE_BUTTON = `<button class="secondary" onclick="window.__done()">Done</button>
<p id="closed" hidden>You can close this window and go back to the app.</p>`;

const PAYOUT_METHODS = [
  ['PayPal', 'Paid to your PayPal address within a few days of your request.'],
  ['ACH direct deposit', 'To a US bank account, free of fees, in 3 to 5 business days.'],
  ['Wire transfer', 'To a bank account in most countries; your bank may charge a fee.'],
  ['Check', 'Mailed to your address on file, in 2 to 3 weeks.'],
];

function payoutsPage() {
  const rows = PAYOUT_METHODS.map(([name, text]) => `<div class="box"><h2>${escape(name)}</h2><p>${escape(text)}</p></div>`).join('\n');
  return page(
    'Payout methods',
    `<h1>Payout methods</h1><p>Choose how you get paid when you withdraw your earnings. Sign in on the website to change your method.</p>
${rows}
${CLOSE_BUTTON}${CLOSE_SCRIPT}`,
  );
}

// The smallest valid one-page PDF, naming the licence.
function licensePdf(name) {
  const text = `Cover song license confirmation: ${name.replace(/[()\\]/g, '')}`;
  const stream = `BT /F1 14 Tf 60 740 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const PAGES = { account: accountPage, licenses: licensesPage, cancelaccount: cancelPage };

module.exports = function register({ addRoute, html, json }) {
  addRoute('GET', (p, url) => p === '/api/v1/webview/' && Object.hasOwn(PAGES, url.searchParams.get('page')), (req, res, ctx) =>
    html(res, 200, PAGES[ctx.query.page](ctx, req)),
  );
  // The account page's form. Once the contact details are all there, the bank opens.
  addRoute('POST', '/api/v1/user/contact/', (req, res, ctx) => {
    const { user, form } = ctx;
    const contact = Object.fromEntries(CONTACT_FIELDS.map(([name]) => [name, String(form[name] || '').trim()]));
    const missing = CONTACT_FIELDS.filter(([name]) => !contact[name]).map(([, en]) => en);
    const gated = ((user.bankaccess || {}).bank || {}).enabled === false;
    const given = missing.length < CONTACT_FIELDS.length;
    // The bank's gate needs them all; otherwise they are all or nothing.
    if (missing.length && (gated || given)) return json(res, 200, { success: false, message: `Please fill in: ${missing.join(', ')}.` });
    for (const name of ['namefirst', 'namelast']) if (String(form[name] || '').trim()) user[name] = String(form[name]).trim();
    user.displayName = `${user.namefirst} ${user.namelast}`.trim();
    if (!missing.length) user.contact = contact;
    user.bankaccess = { ...(user.bankaccess || {}), bank: { ...((user.bankaccess || {}).bank || {}), enabled: true } };
    return json(res, 200, { success: true });
  });
  for (const [path, [title, text]] of Object.entries(DOCUMENTS)) {
    addRoute('GET', path, (req, res) => html(res, 200, page(title, `<h1>${title}</h1><div class="box"><p>${text}</p></div>`)));
  }
  addRoute('GET', '/payouts/', (req, res) => html(res, 200, payoutsPage()));
  addRoute('GET', /^\/standin\/licenses\/[A-Za-z0-9._-]+\.pdf$/, (req, res, ctx) => {
    const name = ctx.url.pathname.split('/').pop();
    res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="${name}"` });
    res.end(licensePdf(name));
  });
  addRoute('GET', /^\/hc\/[a-z-]+$/, (req, res, ctx) => {
    const es = ctx.url.pathname.endsWith('/es');
    html(res, 200, page(es ? 'Centro de ayuda' : 'Help Center', `<h1>${es ? 'Centro de ayuda' : 'Help Center'}</h1><div class="box"><p>${es ? '¿Cómo podemos ayudarte?' : 'How can we help?'}</p></div>`));
  });
};
