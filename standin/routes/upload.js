// The upload tab's pages: the upload page the tab opens and the new-upload page it returns to,
// each with buttons that post the messages the service's pages post, and the leave-event log.
function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The plan the page offers next: the one above the account's own, none from the top one.
const LADDER = ['brevin', 'brevin_plus', 'strell_5'];

function nextPlan(ctx) {
  const plan = ctx.user && ctx.user.plan;
  const at = LADDER.indexOf(plan);
  return at < 0 ? LADDER[0] : LADDER[at + 1];
}

// `release`: the account's latest release, whose extras the page offers; `upgrade`: [plan, its name].
function uploadPage(servicePage, title, heading, release, upgrade) {
  const button = (label, message) =>
    `<button onclick='window.__post(${JSON.stringify(message).replace(/'/g, '&#39;')})'>${label}</button>`;
  const content = `<style>
.drop { border: 2px dashed #9ca3af; border-radius: 10px; padding: 28px 12px; text-align: center; color: #4b5563; margin-bottom: 16px; }
button { display: block; width: 100%; margin: 0 0 10px; padding: 12px; border-radius: 8px; font-size: 15px;
  border: 1px solid #0073C7; background: #fff; color: #0073C7; }
button.main { background: #0073C7; color: #fff; }
</style>
<p>${heading}</p>
<div class="drop">Drop your tracks and artwork here</div>
${button('Finish upload', { event_type: 'firebase_event', event: 'upload_form_complete' })}
${release ? button(`Add album extras to ${escapeHtml(release.title)}`, { event_type: 'sorvex_view', albumuuid: release.uuid }) : ''}
${upgrade ? button(`Upgrade to ${escapeHtml(upgrade[1])}`, { event_type: 'choose_plan', plan: upgrade[0] }) : ''}
${button('Back to my music', { event_type: 'forward_to', url: 'music' })}
`;
  return servicePage(title, content);
}

const latest = (ctx) => (ctx.catalogue ? ctx.catalogue.releases[0] : undefined);

function upgradeOf(ctx) {
  const plan = nextPlan(ctx);
  return plan ? [plan, ctx.data.readablePlans[plan]] : null;
}

module.exports = function register({ addRoute, json, html, servicePage }) {
  addRoute(
    'GET',
    (pathname, url) => pathname === '/api/v1/webview/' && url && url.searchParams.get('page') === 'upload',
    (req, res, ctx) => html(res, 200, uploadPage(servicePage, 'Upload', 'Upload new music to every store.', latest(ctx), upgradeOf(ctx))),
  );
  addRoute('GET', '/mobile/new', (req, res, ctx) => html(res, 200, uploadPage(servicePage, 'New release', 'Start a new release.', latest(ctx), upgradeOf(ctx))));
  addRoute('POST', '/api/v1/upload/events/log/', (req, res) => json(res, 200, { success: true }));
};
