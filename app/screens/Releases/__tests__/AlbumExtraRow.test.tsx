import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FetchRequest } from '@/services/store';
import { useTWStore } from '@/services/store';
import { general } from '@/services/utils/constants';
import { Colors } from '@/themes/light';

import { brokenTexts } from '../../../../test/answerFuzz';
import { FLAG_FORMS, withField } from '../../../../test/flagForms';
import { alertsFake } from '../../../../test/fakes/alerts';
import { buildConfig } from '../../../../test/fakes/buildConfig';
import { errorReportingFake } from '../../../../test/fakes/errorReporting';
import { paymentsFake } from '../../../../test/fakes/payments';
import { productAnalyticsFake } from '../../../../test/fakes/productAnalytics';
import { fakeService, mountMusic, releasesAnswer, resetMusicStore, settle, type FakeService } from '../../../../test/musicHarness';
import { createPaymentAddress } from '@/services/api/albumExtra';

jest.mock('@/components/ServiceWebView', () => ({ ServiceWebView: () => null }));

const PROD = 'https://pay.tarnwell.test';
const CREATE = `${PROD}/prod/v1/create-payment/`;
const DETAILS = '/api/v1/stripe/paymentdetails/';
const SECRETS = { paymentIntent: 'pi_1_secret_zz', ephemeralKey: 'ek_live_zz', customer: 'cus_1' };

const RELEASE = {
  id: 55,
  uuid: 'u-55',
  title: 'Northern Static',
  single: false,
  numtracks: 5,
  release_status: '',
  albumextras: [] as { extra: string; status: string }[],
  tracks: [],
};

const details = (extra: Record<string, unknown> = {}) => ({
  responseStatus: 200,
  data: {
    customerId: 'cus_1',
    currency: 'usd',
    productDetails: { quantity: [{ amount: 990 }, { amount: 1999 }, { amount: 4999 }] },
    defaultCardLast4: '4242',
    ...extra,
  },
});

const sentAmount = (req: FetchRequest) => JSON.parse(String(req.options?.body)).amount;

/** The back end's answer for the amount sent, as JSON text. */
const created = (req: FetchRequest) => ({ responseStatus: 200, body: JSON.stringify({ ...SECRETS, amount: sentAmount(req) }) });

let service: FakeService;

async function open(record: Record<string, unknown> = RELEASE) {
  service.on(`/api/v1/releases/${record.id}/`, { responseStatus: 200, data: record });
  service.on('/api/v1/releases/', releasesAnswer([]));
  const view = await mountMusic({ screen: 'Details', params: { releaseId: record.id, title: 'x' } });
  return view;
}

async function press(testId: string) {
  fireEvent.press(screen.getByTestId(testId));
  await settle(4);
}

/** Closes the sheet the way a drag or the backdrop does. */
async function closeSheet() {
  const sheets = screen.UNSAFE_getAllByType(BottomSheetModal);
  await act(async () => {
    await sheets[sheets.length - 1].props.onDismiss();
  });
  await settle();
}

const count = (endpoint: string) => service.calls.filter((c) => c.endsWith(` ${endpoint}`)).length;
const events = () => productAnalyticsFake.tracked.map((e) => e.event);
const mainText = () => screen.getByTestId('extra-main-button');

beforeEach(() => {
  service = fakeService();
  resetMusicStore(service);
  useTWStore.setState({ langTag: 'en-US' } as never);
  buildConfig.STRIPE_PUBLISHABLE_KEY = 'pk_test_unit';
  buildConfig.STRIPE_BACKEND_PROD_URL = PROD;
  general.isProd = true;
  for (const fake of [alertsFake, errorReportingFake, paymentsFake, productAnalyticsFake]) fake.reset();
  service.on(DETAILS, details());
  service.on(CREATE, created);
});

afterAll(() => {
  buildConfig.STRIPE_PUBLISHABLE_KEY = '';
});

describe('buy row and price', () => {
  test.each([
    ['a single in dollars', true, 'usd', [990, 1999, 4999], 'Add to this album for $19.99', 1999],
    ['an album in dollars', false, 'usd', [990, 1999, 4999], 'Add to this album for $49.99', 4999],
    ['an album in yen, which has no minor digits', false, 'jpy', [100, 300, 500], 'Add to this album for ¥500', 500],
  ])('%s', async (_name, single, currency, amounts, label, sent) => {
    service.on(DETAILS, details({ currency, productDetails: { quantity: amounts.map((amount) => ({ amount })) } }));
    await open({ ...RELEASE, single });
    expect(screen.getByTestId('buy-everhold')).toHaveTextContent(/Everhold.*Add/);
    await press('buy-everhold');
    expect(mainText()).toHaveTextContent(label);
    const sends = service.requests.filter((r) => r.endpoint === CREATE).map(sentAmount);
    expect(sends).toEqual([sent, sent]);
    // The sheets were already set up on load: the opening's payment is not used.
    expect(paymentsFake.paymentSheetSetups).toHaveLength(1);
  });

  test.each(FLAG_FORMS)('`single` sent as %s: priced as a single only when it means yes', async (_form, sent, single) => {
    await open(withField(RELEASE, 'single', sent));
    await press('buy-everhold');
    expect(mainText()).toHaveTextContent(single ? 'Add to this album for $19.99' : 'Add to this album for $49.99');
  });

  test('requests: details form, then the payment request with its fields in order and the bearer-carrying client', async () => {
    await open();
    const detailsReq = service.requests.find((r) => r.endpoint === DETAILS)!;
    expect(detailsReq.id).toBe('StripeDetails');
    expect([...(detailsReq.options?.body as unknown as { entries(): Iterable<[string, unknown]> }).entries()]).toEqual([
      ['device', 'android'],
      ['productCode', 'everhold'],
      ['origin', 'release-details'],
      ['trackCount', '5'],
    ]);
    const createReq = service.requests.find((r) => r.endpoint === CREATE)!;
    expect(createReq.id).toBe('StripeSheetParams');
    expect(createReq.options?.headers).toEqual({ 'Content-Type': 'application/json' });
    const body = JSON.parse(String(createReq.options?.body));
    expect(Object.entries(body)).toEqual([
      ['numtracks', 5],
      ['amount', 4999],
      ['customerId', 'cus_1'],
      ['currency', 'usd'],
      ['userId', 7],
      ['origin', 'release-details'],
      ['description', 'Opt into one-time extras'],
      ['product_code', 'everhold'],
      ['product_id', 'albumextra'],
      ['product_name', 'Everhold'],
      ['albumuuid', 'u-55'],
      ['platform', 'android'],
    ]);
    expect(paymentsFake.paymentSheetSetups).toEqual([
      {
        merchantDisplayName: 'Tarnwell',
        returnURL: 'tarnwell://stripe-payment-return',
        customerId: 'cus_1',
        customerEphemeralKeySecret: 'ek_live_zz',
        paymentIntentClientSecret: 'pi_1_secret_zz',
        allowsDelayedPaymentMethods: true,
        customFlow: true,
      },
    ]);
    expect(paymentsFake.customerSheetSetups).toEqual([
      { customerId: 'cus_1', customerEphemeralKeySecret: 'ek_live_zz', headerTextForSelectionScreen: 'Manage your payment method' },
    ]);
    expect(paymentsFake.providerKeys.at(-1)).toBe('pk_test_unit');
  });

  test('the back end address follows the build', () => {
    buildConfig.STRIPE_BACKEND_DEV_URL = 'https://dev-pay.test';
    general.isProd = false;
    expect(createPaymentAddress()).toBe('https://dev-pay.test/dev/v1/create-payment');
    general.isProd = true;
    expect(createPaymentAddress()).toBe(`${PROD}/prod/v1/create-payment/`);
  });

  test('a release that cannot get the extra prepares no payment', async () => {
    await open({ ...RELEASE, release_status: 'Live' });
    expect(screen.queryByTestId('buy-everhold')).toBeNull();
    expect(count(DETAILS)).toBe(0);
  });

  test('without a publishable key the row says it cannot pay and nothing is sent', async () => {
    buildConfig.STRIPE_PUBLISHABLE_KEY = '';
    await open();
    expect(screen.getByTestId('buy-everhold')).toHaveTextContent(/not available/);
    fireEvent.press(screen.getByTestId('buy-everhold'));
    await settle();
    expect(screen.queryByTestId('extra-sheet')).toBeNull();
    expect(count(DETAILS)).toBe(0);
    expect(paymentsFake.providerKeys).toEqual([]);
  });
});

describe('failures on opening', () => {
  test.each([
    ['the details request fails', () => service.on(DETAILS, { responseStatus: 500, error: true }), []],
    [
      'the back end answers an error',
      () => service.on(CREATE, { responseStatus: 200, body: { error: 'card_error' } }),
      ['Stripe create-payment error'],
    ],
    [
      'the back end answers the amount as text',
      () => service.on(CREATE, { responseStatus: 200, body: { ...SECRETS, amount: '4999' } }),
      ['Stripe amount mismatch'],
    ],
    ['the back end answers no body', () => service.on(CREATE, { responseStatus: 502 }), []],
    ['the back end answers text that is not JSON', () => service.on(CREATE, { responseStatus: 200, body: '<html>' }), []],
  ])('%s: the failure view, reported, never bought', async (_name, arrange, messages) => {
    arrange();
    await open();
    errorReportingFake.reset();
    await press('buy-everhold');
    expect(screen.getByTestId('extra-failure')).toHaveTextContent(/Unexpected error, please try again\./);
    expect(screen.queryByTestId('extra-main-button')).toBeNull();
    expect(errorReportingFake.messages).toEqual(messages);
    expect(errorReportingFake.exceptions).toHaveLength(1);
    expect(events()).toEqual(['Tapped Extra']);
    expect(paymentsFake.confirmations).toBe(0);
  });

  test('the mismatch report carries both amounts', async () => {
    service.on(CREATE, { responseStatus: 200, body: { ...SECRETS, amount: 1999 } });
    await open();
    expect(errorReportingFake.messageContexts[0]).toEqual({
      level: 'warning',
      extra: { clientQuantityAmount: 4999, serverAmount: 1999, releaseSingle: false, numtracks: 5 },
    });
  });

  test('a missing ephemeral key: alert, still spinner, report with presence flags and no secret', async () => {
    service.on(CREATE, (req: FetchRequest) => ({ responseStatus: 200, body: { paymentIntent: SECRETS.paymentIntent, customer: 'cus_1', amount: sentAmount(req) } }));
    await open();
    await press('buy-everhold');
    expect(alertsFake.shown.map((a) => [a.title, a.message])).toEqual([
      ['Uhoh!', 'Unexpected error, please try again.'],
      ['Uhoh!', 'Unexpected error, please try again.'],
    ]);
    expect(screen.getByTestId('extra-waiting')).toBeTruthy();
    expect(paymentsFake.paymentSheetSetups).toEqual([]);
    expect(errorReportingFake.messageContexts[0]).toEqual({
      level: 'error',
      extra: { hasPaymentIntent: true, hasEphemeralKey: false, hasCustomer: true },
    });
    expect(JSON.stringify(errorReportingFake)).not.toContain('secret');
  });

  test('retry after a failed opening reaches the purchase view with its price; the failure outlives a closing', async () => {
    service.on(DETAILS, { responseStatus: 500, error: true }, { responseStatus: 500, error: true }, details());
    await open();
    await press('buy-everhold');
    await closeSheet();
    await press('buy-everhold');
    expect(screen.getByTestId('extra-failure')).toBeTruthy();
    await press('extra-retry');
    expect(mainText()).toHaveTextContent('Add to this album for $49.99');
  });
});

describe('card and confirmation', () => {
  test('no default card: add one, then the price and the card row', async () => {
    service.on(DETAILS, details({ defaultCardLast4: '' }));
    await open();
    await press('buy-everhold');
    expect(mainText()).toHaveTextContent('Add a Credit Card');
    expect(screen.queryByTestId('extra-card-row')).toBeNull();
    paymentsFake.cardChoices.push({ last4: '5678' });
    await press('extra-main-button');
    expect(mainText()).toHaveTextContent('Add to this album for $49.99');
    expect(screen.getByTestId('extra-card-row')).toHaveTextContent(/billed to card ending with 5678/);
    expect(count(CREATE)).toBe(3);
    expect(alertsFake.shown).toEqual([]);
  });

  test.each([
    ['closed without a card', { error: { code: 'Canceled', message: 'closed' } }, 0, 'Add a Credit Card'],
    ['failed', { error: { code: 'Failed', message: 'sheet broke' } }, 1, 'Add a Credit Card'],
  ])('customer sheet %s', async (_name, choice, alerts, label) => {
    service.on(DETAILS, details({ defaultCardLast4: null }));
    await open();
    await press('buy-everhold');
    paymentsFake.cardChoices.push(choice);
    await press('extra-main-button');
    expect(alertsFake.shown).toHaveLength(alerts);
    expect(mainText()).toHaveTextContent(label);
  });

  test.each([
    ['cancelled', { code: 'Canceled', message: 'backed out' }, 0],
    ['declined', { code: 'Failed', message: 'Your card was declined.' }, 1],
  ])('a confirmation %s never looks bought', async (_name, error, alerts) => {
    await open();
    await press('buy-everhold');
    paymentsFake.confirmAnswers.push({ error });
    await press('extra-main-button');
    expect(mainText()).toHaveTextContent('Add to this album for $49.99');
    expect(mainText()).not.toBeDisabled();
    expect(alertsFake.shown).toHaveLength(alerts);
    expect(events()).toEqual(['Tapped Extra']);
    await closeSheet();
    expect(events()).toEqual(['Tapped Extra', 'Cancelled Extra Purchase']);
  });

  test('a purchase: Done! on green, closes without the cancel event, and the reload lists the extra', async () => {
    await open();
    await press('buy-everhold');
    let finish: (v: object) => void = () => {};
    paymentsFake.confirmAnswers.push(() => new Promise((r) => (finish = r)));
    fireEvent.press(mainText());
    fireEvent.press(mainText());
    await settle();
    expect(mainText()).toHaveTextContent(/Purchasing Extra\.\.\./);
    expect(mainText()).toBeDisabled();
    expect(paymentsFake.confirmations).toBe(1);
    service.on('/api/v1/releases/55/', { responseStatus: 200, data: { ...RELEASE, albumextras: [{ extra: 'everhold', status: 'pending' }] } });
    await act(async () => finish({}));
    await settle();
    expect(mainText()).toHaveTextContent('Done!');
    expect(mainText()).toHaveStyle({ backgroundColor: Colors.green600 });
    await closeSheet();
    expect(events()).toEqual(['Tapped Extra', 'Purchased Extra']);
    expect(count('/api/v1/releases/55/')).toBe(2);
    expect(screen.getByTestId('extra-everhold')).toHaveTextContent(/Processing/);
    expect(screen.queryByTestId('buy-everhold')).toBeNull();
  });

  test('one request per press on the buy row', async () => {
    await open();
    const before = count(DETAILS);
    // The second press lands while the sheet rises over the row.
    fireEvent.press(screen.getByTestId('buy-everhold'));
    fireEvent.press(screen.getByTestId('buy-everhold', { includeHiddenElements: true }));
    await settle(4);
    expect(count(DETAILS) - before).toBe(1);
    expect(events()).toEqual(['Tapped Extra']);
  });
});

describe('prices the details may give', () => {
  const priced = (entries: unknown) => details({ productDetails: { quantity: entries } });
  test.each([
    ['no entry for an album', priced([{ amount: 990 }, { amount: 1999 }])],
    ['the amount missing', priced([{ amount: 990 }, { amount: 1999 }, {}])],
    ['the amount null', priced([{ amount: 990 }, { amount: 1999 }, { amount: null }])],
    ['the amount not a number', priced([{ amount: 990 }, { amount: 1999 }, { amount: 'soon' }])],
    ['the entry null', priced([{ amount: 990 }, { amount: 1999 }, null])],
    ['the price table a record', priced({ 2: { amount: 4999 } })],
    ['no price table', details({ productDetails: null })],
  ])('%s: the row says it is not available, and no payment is prepared or sent', async (_name, answer) => {
    service.on(DETAILS, answer);
    await open();
    expect(screen.getByTestId('buy-everhold')).toHaveTextContent(/not available/);
    expect(screen.getByTestId('buy-everhold')).toBeDisabled();
    expect(count(CREATE)).toBe(0);
    expect(paymentsFake.paymentSheetSetups).toEqual([]);
    expect(brokenTexts(screen.toJSON())).toEqual([]);
  });

  test('an amount sent as numeric text is read as the number: shown, sent and checked as that number', async () => {
    service.on(DETAILS, priced([{ amount: '990' }, { amount: '1999' }, { amount: '4999' }]));
    await open();
    await press('buy-everhold');
    expect(mainText()).toHaveTextContent('Add to this album for $49.99');
    expect(service.requests.filter((r) => r.endpoint === CREATE).map(sentAmount)).toEqual([4999, 4999]);
  });

  test('a price entry that cannot be read keeps its place: the single still gets its own price', async () => {
    service.on(DETAILS, priced([{ amount: 990 }, { amount: 1999 }, null]));
    await open({ ...RELEASE, single: true });
    await press('buy-everhold');
    expect(mainText()).toHaveTextContent('Add to this album for $19.99');
  });

  test('payment details that are not a record: the opening shows the failure view and sends no payment', async () => {
    service.on(DETAILS, { responseStatus: 200, data: '<html>busy</html>' });
    await open();
    await press('buy-everhold');
    expect(screen.getByTestId('extra-failure')).toBeTruthy();
    expect(count(CREATE)).toBe(0);
  });
});

describe('the price shown and the payment held come from one answer', () => {
  /** The back end's answer names the amount in its secret, so a sheet shows which payment it holds. */
  const createdFor = (req: FetchRequest) => {
    const amount = sentAmount(req);
    return { responseStatus: 200, body: JSON.stringify({ ...SECRETS, paymentIntent: `pi_${amount}_secret`, amount }) };
  };
  const heldIntent = () => paymentsFake.paymentSheetSetups.at(-1)?.paymentIntentClientSecret;

  test('a price changed since the load: the sheet shows the new price only with the payment for it', async () => {
    service.on(CREATE, createdFor);
    service.on(DETAILS, details(), details({ productDetails: { quantity: [{ amount: 990 }, { amount: 1999 }, { amount: 5999 }] } }));
    await open();
    expect(heldIntent()).toBe('pi_4999_secret');
    await press('buy-everhold');
    expect(mainText()).toHaveTextContent('Add to this album for $59.99');
    expect(heldIntent()).toBe('pi_5999_secret');
    fireEvent.press(mainText());
    await settle();
    expect(paymentsFake.confirmations).toBe(1);
  });

  test('a newer release record prepares anew; the older, slower preparation never sets up the sheets', async () => {
    let answerFirst: () => void = () => {};
    service.on(
      CREATE,
      (req: FetchRequest) => new Promise((resolve) => (answerFirst = () => resolve(createdFor(req)))),
      createdFor,
    );
    service.on(DETAILS, details(), details({ productDetails: { quantity: [{ amount: 990 }, { amount: 1999 }, { amount: 5999 }] } }));
    const { client } = await open();
    expect(paymentsFake.paymentSheetSetups).toEqual([]);
    service.on('/api/v1/releases/55/', { responseStatus: 200, data: { ...RELEASE, numtracks: 6 } });
    await act(async () => {
      await client.refetchQueries();
    });
    await settle(4);
    expect(heldIntent()).toBe('pi_5999_secret');
    await act(async () => answerFirst());
    await settle(4);
    expect(paymentsFake.paymentSheetSetups.map((s) => s.paymentIntentClientSecret)).toEqual(['pi_5999_secret']);
  });
});
