// The album extra bought on a release's details: the service's payment details, and the payment
// back end (create a payment; confirm it, which the browser build's payment sheet does with a test
// card). A confirmed payment adds the extra to the release, pending until the service activates it.
const { table } = require('../sessions');

const DECLINED_CARD = '4000000000000002';

function readJson(body) {
  try {
    return JSON.parse(body || '{}');
  } catch {
    return null;
  }
}

module.exports = function register({ addRoute, json }) {
  addRoute('POST', '/api/v1/stripe/paymentdetails/', (req, res, ctx) => {
    if (ctx.form.productCode !== 'everhold') return json(res, 200, { error: true, message: 'Unknown product' });
    json(res, 200, { success: true, data: ctx.data.paymentDetails });
  });

  const createPayment = (req, res, ctx) => {
    // The payment back end serves the signed-in artist only.
    if (!ctx.user) return json(res, 401, { error: true, message: 'Unauthorized' });
    const request = readJson(ctx.body);
    const release = request && ctx.catalogue.releases.find((r) => r.uuid === request.albumuuid);
    if (!release || request.product_code !== 'everhold') {
      return json(res, 200, { statusCode: 400, body: JSON.stringify({ error: 'Unknown release or product' }) });
    }
    const amount = ctx.data.paymentDetails.productDetails.quantity[release.single ? 1 : 2].amount;
    const state = ctx.service.state;
    state.paymentCount = (state.paymentCount || 0) + 1;
    const secret = `pi_demo${state.paymentCount}_secret_${Math.random().toString(36).slice(2, 10)}`;
    table(state, 'payments').set(secret, { albumuuid: release.uuid, amount, status: 'requires_confirmation', catalogue: ctx.catalogue });
    json(res, 200, {
      statusCode: 200,
      body: JSON.stringify({ paymentIntent: secret, ephemeralKey: `ek_demo_${state.paymentCount}`, customer: request.customerId, amount }),
    });
  };
  addRoute('POST', '/dev/v1/create-payment', createPayment);
  addRoute('POST', '/prod/v1/create-payment/', createPayment);

  const confirmPayment = (req, res, ctx) => {
    const request = readJson(ctx.body) || {};
    const payment = table(ctx.service.state, 'payments').get(request.paymentIntent);
    if (!payment || payment.status !== 'requires_confirmation') {
      return json(res, 400, { error: { code: 'Failed', message: 'No such payment to confirm' } });
    }
    if (request.card === DECLINED_CARD) {
      return json(res, 402, { error: { code: 'Failed', message: 'Your card was declined.' } });
    }
    payment.status = 'succeeded';
    const release = payment.catalogue.releases.find((r) => r.uuid === payment.albumuuid);
    if (release) release.albumextras = [...(release.albumextras || []), { extra: 'everhold', status: 'pending' }];
    json(res, 200, { status: 'succeeded' });
  };
  addRoute('POST', '/dev/v1/confirm-payment', confirmPayment);
  addRoute('POST', '/prod/v1/confirm-payment', confirmPayment);
};
