// The shell's own calls, answered the way a healthy service answers them, and the embedded pages.
const { fontFile } = require('../fonts');
const { bearer, revoke } = require('../sessions');

// Pages of /api/v1/webview/ that no area draws itself: a plain page naming itself.
const PLAIN_PAGES = new Set(['webview', 'lyrics', 'credits', 'albumedit', 'dashboard', 'trimlet']);

module.exports = function register({ addRoute, json, html, servicePage }) {
  addRoute('GET', '/api/v1/healthcheck/', (req, res) => json(res, 200, { success: true }));
  addRoute('GET', '/api/v1/user/me/', (req, res, ctx) => json(res, 200, { data: ctx.user }));
  addRoute('GET', '/api/v1/auth/renew/braze/', (req, res) => json(res, 200, { brazeJWT: 'e2e-braze-jwt' }));
  addRoute('POST', '/api/v1/user/push/fcm/token/', (req, res) => json(res, 200, { success: true }));
  // The session ends here: its access and refresh tokens no longer answer.
  addRoute('GET', '/api/v1/user/logout/', (req, res, ctx) => {
    revoke(ctx.service.state, bearer(req));
    json(res, 200, { success: true });
  });

  addRoute('GET', '/api/v1/webview/', (req, res, ctx) => {
    const name = ctx.query.page || 'webview';
    if (!PLAIN_PAGES.has(name)) return html(res, 404, servicePage('Page not found'));
    return html(res, 200, servicePage(name));
  });
  addRoute('GET', /^\/standin\/fonts\/[A-Za-z-]+\.ttf$/, (req, res, ctx) => {
    const body = fontFile(ctx.url.pathname.split('/').pop());
    if (!body) return json(res, 404, { error: true, message: 'Not found' });
    res.writeHead(200, { 'Content-Type': 'font/ttf', 'Cache-Control': 'max-age=3600', 'Access-Control-Allow-Origin': '*' });
    res.end(body);
  });
  addRoute('GET', '/helpusimprove/', (req, res) => html(res, 200, servicePage('helpusimprove')));
};
