import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EVERHOLD } from '@/services/api/albumExtra';
import { isRecord, toNumber, v } from '@/services/api/read';
import { ReleaseDetailSchema, type ReleaseDetailRecord } from '@/services/api/releases';
import { useTWStore, type FetchRequest } from '@/services/store';
import { general, getTextSet } from '@/services/utils/constants';

import { brokenTexts, fuzzRuns, fuzzTimeout, mutate, seeded, unhandledRejections } from '../../../../test/answerFuzz';
import { buildConfig } from '../../../../test/fakes/buildConfig';
import { paymentsFake } from '../../../../test/fakes/payments';
import { fakeService, resetMusicStore, settle } from '../../../../test/musicHarness';
import { AlbumExtraSheet, useAlbumExtraPurchase } from '../AlbumExtraRow';

jest.mock('@/components/ServiceWebView', () => ({ ServiceWebView: () => null }));

const { catalogueOf, sampleData } = require('../../../../standin/data') as {
  catalogueOf: (data: Record<string, any>, user: unknown) => Record<string, any>;
  sampleData: () => Record<string, any>;
};

const RUNS = fuzzRuns(800);
const sample = sampleData();
// The demo artist's own catalogue.
const demo = catalogueOf(sample, sample.accounts[0].user);
const RELEASE = { ...demo.releases[0], tracks: [], albumextras: [], stores: [] };
const PROD = 'https://pay.tarnwell.test';
const CREATE = `${PROD}/prod/v1/create-payment/`;
const DETAILS = '/api/v1/stripe/paymentdetails/';

/** The price the rule picks from an answer, when there is one to read. */
function expectedAmount(data: unknown): number | undefined {
  if (!isRecord(data) || !isRecord(data.productDetails) || !Array.isArray(data.productDetails.quantity)) return undefined;
  const entry = data.productDetails.quantity[RELEASE.single ? 1 : 2];
  return isRecord(entry) ? toNumber(entry.amount) : undefined;
}

test('payment details of any shape: a payment is only ever made for the price shown, and nothing shows a broken text', async () => {
  const random = seeded(35_106);
  const service = fakeService();
  resetMusicStore(service);
  useTWStore.setState({ langTag: 'en-US' } as never);
  buildConfig.STRIPE_PUBLISHABLE_KEY = 'pk_test_unit';
  buildConfig.STRIPE_BACKEND_PROD_URL = PROD;
  general.isProd = true;
  const rejections = unhandledRejections();
  service.on(DETAILS, { responseStatus: 200, data: sample.paymentDetails });
  // The back end answers for the amount it was sent, whatever that is.
  service.on(CREATE, (req: FetchRequest) => {
    const { amount } = JSON.parse(String(req.options?.body));
    return { responseStatus: 200, body: { paymentIntent: `pi_${amount}`, ephemeralKey: 'ek', customer: 'cus', amount } };
  });
  const t = getTextSet('en');
  // The row and its sheet alone, as the release details draw them: a newer record is a new prop.
  function Purchase({ release }: { release: ReleaseDetailRecord }) {
    const purchase = useAlbumExtraPurchase(release, t, async () => undefined);
    return (
      <>
        {purchase.renderBuyRow(EVERHOLD)}
        <AlbumExtraSheet sheetRef={purchase.modalRef} sheet={purchase.sheet} actions={purchase.actions} t={t} />
      </>
    );
  }
  const record = (upc: string) => v.parse(ReleaseDetailSchema, { ...RELEASE, upc });
  const view = render(<Purchase release={record('first')} />);
  await settle();
  const sheet = () => screen.UNSAFE_getAllByType(BottomSheetModal).at(-1)!;
  let records = 0;
  let offered = 0;

  for (let run = 0; run < RUNS; run += 1) {
    const { value: data } = mutate(sample.paymentDetails, random, { bigLists: run % 500 === 3 });
    service.on(DETAILS, { responseStatus: 200, data });
    service.requests.length = 0;
    fireEvent.press(screen.getByTestId('buy-everhold'));
    await settle(1);
    const amount = expectedAmount(data);
    const sent = service.requests.filter((r) => r.endpoint === CREATE).map((r) => JSON.parse(String(r.options?.body)).amount);
    if (!isRecord(data)) {
      expect(sent).toEqual([]);
      expect(screen.getByTestId('extra-failure')).toBeTruthy();
    } else if (amount === undefined) {
      expect(sent).toEqual([]);
      expect(screen.getByTestId('buy-everhold')).toHaveTextContent(/not available/);
      expect(screen.queryByTestId('extra-main-button')).toBeNull();
    } else {
      expect(sent).toEqual([amount]);
      // Whatever the sheet offers, it holds the payment for that same amount.
      if (screen.queryByTestId('extra-main-button')) {
        offered += 1;
        expect(paymentsFake.paymentSheetSetups.at(-1)?.paymentIntentClientSecret).toBe(`pi_${amount}`);
      }
    }
    const broken = brokenTexts(screen.toJSON());
    if (broken.length) throw new Error(`run ${run}: shows ${JSON.stringify(broken.slice(0, 3))} for ${JSON.stringify(data).slice(0, 300)}`);
    // The failure view stays until "Try again" succeeds.
    if (screen.queryByTestId('extra-retry')) {
      service.on(DETAILS, { responseStatus: 200, data: sample.paymentDetails });
      fireEvent.press(screen.getByTestId('extra-retry'));
      await settle(2);
    }
    await act(async () => {
      await sheet().props.onDismiss();
    });
    // A row left without a price is buyable again once a newer record finds one.
    if (isRecord(data) && amount === undefined) {
      records += 1;
      service.on(DETAILS, { responseStatus: 200, data: sample.paymentDetails });
      view.rerender(<Purchase release={record(`upc-${records}`)} />);
      await settle(2);
    }
  }
  // Most runs got as far as the purchase view, so the check above is not an idle one.
  expect(offered).toBeGreaterThan(RUNS / 3);
  expect(rejections.seen).toEqual([]);
  rejections.stop();
  buildConfig.STRIPE_PUBLISHABLE_KEY = '';
}, fuzzTimeout(90_000, 800));
