// The shell's own calls, answered the way a healthy service answers them, and the embedded pages.
const { userOf } = require('../sessions');

module.exports = function register({ addRoute, json, html, servicePage }) {
  addRoute('GET', '/api/v1/healthcheck/', (req, res) => json(res, 200, { success: true }));
  addRoute('GET', '/api/v1/user/me/', (req, res, ctx) => {
    const user = userOf(ctx, req);
    return user ? json(res, 200, { data: user }) : json(res, 401, { error: true, message: 'Unauthorized' });
  });
  addRoute('GET', '/api/v1/auth/renew/braze/', (req, res) => json(res, 200, { brazeJWT: 'e2e-braze-jwt' }));
  addRoute('POST', '/api/v1/user/push/fcm/token/', (req, res) => json(res, 200, { success: true }));
  addRoute('GET', '/api/v1/user/logout/', (req, res) => json(res, 200, { success: true }));

  addRoute('GET', '/api/v1/webview/', (req, res, ctx) => html(res, 200, servicePage(ctx.query.page || 'webview')));
  addRoute('GET', '/helpusimprove/', (req, res) => html(res, 200, servicePage('helpusimprove')));
};
