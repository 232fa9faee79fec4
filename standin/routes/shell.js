// The shell's own calls, answered the way a healthy service answers them, and the embedded pages.
const { fontFile } = require('../fonts');
const { UNAUTHORIZED } = require('../messages');
const { bearer, revoke } = require('../sessions');

// Pages of /api/v1/webview/ that no area draws itself, under their own titles; a track's or a
// release's page names it.
const PLAIN_PAGES = new Map([
  ['webview', 'Tarnwell'],
  ['lyrics', 'Lyrics'],
  ['credits', 'Credits'],
  ['albumedit', 'Edit release'],
  ['dashboard', 'Dashboard'],
  ['trimlet', 'Trimlet'],
]);

function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** What the page is about: the session's track or release it was opened for. */
function subjectOf(ctx) {
  const releases = (ctx.catalogue && ctx.catalogue.releases) || [];
  if (ctx.query.track) {
    const track = releases.flatMap((r) => r.tracks).find((t) => String(t.id) === ctx.query.track);
    return track && track.title;
  }
  if (ctx.query.release) {
    const release = releases.find((r) => String(r.id) === ctx.query.release);
    return release && release.title;
  }
  return undefined;
}

module.exports = function register({ addRoute, json, html, servicePage }) {
  addRoute('GET', '/api/v1/healthcheck/', (req, res) => json(res, 200, { success: true }));
  addRoute('GET', '/api/v1/user/me/', (req, res, ctx) => json(res, 200, { data: ctx.user }));
  addRoute('GET', '/api/v1/auth/renew/braze/', (req, res) => json(res, 200, { brazeJWT: 'e2e-braze-jwt' }));
  addRoute('POST', '/api/v1/user/push/fcm/token/', (req, res) => json(res, 200, { success: true }));
  // The session ends here, with every token of its renewal chain; a token that ends nothing is refused.
  addRoute('GET', '/api/v1/user/logout/', (req, res, ctx) => {
    if (!revoke(ctx.service.state, bearer(req))) return json(res, 401, { error: true, message: UNAUTHORIZED });
    json(res, 200, { success: true });
  });

  addRoute('GET', '/api/v1/webview/', (req, res, ctx) => {
    const title = PLAIN_PAGES.get(ctx.query.page || 'webview');
    if (!title) return html(res, 404, servicePage('Page not found'));
    const subject = subjectOf(ctx);
    return html(res, 200, servicePage(title, subject ? `<p>${escapeHtml(subject)}</p>` : ''));
  });
  addRoute('GET', /^\/standin\/fonts\/[A-Za-z-]+\.ttf$/, (req, res, ctx) => {
    const body = fontFile(ctx.url.pathname.split('/').pop());
    if (!body) return json(res, 404, { error: true, message: 'Not found' });
    res.writeHead(200, { 'Content-Type': 'font/ttf', 'Cache-Control': 'max-age=3600', 'Access-Control-Allow-Origin': '*' });
    res.end(body);
  });
  addRoute('GET', '/helpusimprove/', (req, res) => html(res, 200, servicePage('Help us improve')));
};
