import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Easing } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { buildConfig } from '@/platform/buildConfig';
import { addBreadcrumb, captureException, captureMessage } from '@/platform/errorReporting';
import { confirmPayment, presentCustomerSheet, setUpCustomerSheet, setUpPaymentSheet, type PaymentError } from '@/platform/payments';
import { track } from '@/platform/productAnalytics';
import {
  createPayment,
  EVERHOLD,
  fetchPaymentDetails,
  paymentPlatform,
  priceAmount,
  priceText,
  type CreatePaymentResponse,
  type PaymentDetailsRecord,
} from '@/services/api/albumExtra';
import type { ReleaseDetailRecord } from '@/services/api/releases';
import { nativeDriver } from '@/themes/motion';
import { useTWStore } from '@/services/store';
import type { TextSet } from '@/services/utils/constants';

/** The payment sheet can be set up only in a build that carries the publishable key. */
export const canPay = () => !!buildConfig.STRIPE_PUBLISHABLE_KEY;

const buyable = (release: ReleaseDetailRecord | undefined) =>
  !!release && release.release_status === '' && !release.albumextras.some((e) => e.extra === EVERHOLD);

/** Whether two payment details make the same payment for the release. */
const samePayment = (a: PaymentDetailsRecord, b: PaymentDetailsRecord, release: ReleaseDetailRecord | undefined) =>
  a.customerId === b.customerId && a.currency === b.currency && priceAmount(a, release) === priceAmount(b, release);

/** Takes the next preparation number; the check tells whether no later one has started since. */
function newGeneration(counter: RefObject<number>): () => boolean {
  const mine = ++counter.current;
  return () => mine === counter.current;
}

const langTag = () => useTWStore.getState().langTag || 'en-US';

const event = (name: string) => track(name, { platform: paymentPlatform(), productCode: EVERHOLD });

const reportStripeError = (error: PaymentError) => captureException(new Error(error.message));

function useSpinner() {
  const [angle] = useState(() => new Animated.Value(0));
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  const stop = useCallback(() => {
    loop.current?.stop();
    loop.current = null;
    angle.setValue(0);
  }, [angle]);
  const start = useCallback(() => {
    loop.current?.stop();
    angle.setValue(0);
    loop.current = Animated.loop(
      Animated.timing(angle, { toValue: 360, duration: 1000, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    loop.current.start();
  }, [angle]);
  useEffect(() => stop, [stop]);
  const rotate = angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  return { start, stop, rotate };
}

/**
 * The purchase of the album extra on the release details: the buy row, its sheet and the payment.
 * `refetch` loads the release again once the sheet closes.
 */
export function useAlbumExtraPayment(release: ReleaseDetailRecord | undefined, t: TextSet, refetch: () => Promise<unknown>) {
  const [sheetsReady, setSheetsReady] = useState(false);
  const [productCode, setProductCode] = useState('');
  const [price, setPrice] = useState('');
  const [card, setCard] = useState('');
  const [purchasing, setPurchasing] = useState(false);
  const [purchased, setPurchased] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // A step that threw: the sheet shows the payment failure and the error is reported.
  const failed = (e: unknown) => {
    setFailure(t.dsError);
    captureException(e);
  };
  // Off once the details give no readable price for this release: nothing can then be paid.
  const [priced, setPriced] = useState(true);
  const spinner = useSpinner();
  const modalRef = useRef<BottomSheetModal>(null);
  // Sheets-ready as last rendered decides whether an opening sets the sheets up itself.
  const readyAsRendered = useRef(sheetsReady);
  const purchasedRef = useRef(purchased);
  // One run per press: a second press while one runs sends nothing.
  const busy = useRef({ opening: false, choosing: false, retrying: false, confirming: false });
  const releaseRef = useRef(release);
  // Each preparation of a payment takes a number; only the latest may set up the sheets.
  const generation = useRef(0);
  // The details whose payment the sheets hold, and whether the sheet is open.
  const prepared = useRef<PaymentDetailsRecord | null>(null);
  const sheetOpen = useRef(false);
  useLayoutEffect(() => {
    readyAsRendered.current = sheetsReady;
    purchasedRef.current = purchased;
    releaseRef.current = release;
  });

  const setUpSheets = useCallback(
    async (answer: CreatePaymentResponse, isCurrent: () => boolean): Promise<boolean> => {
      const present = {
        hasPaymentIntent: !!answer.paymentIntent,
        hasEphemeralKey: !!answer.ephemeralKey,
        hasCustomer: !!answer.customer,
      };
      if (!answer.paymentIntent || !answer.ephemeralKey || !answer.customer) {
        captureMessage('Missing Stripe init fields', { level: 'error', extra: present });
        showAlert(t.uhoh, t.dsError);
        return false;
      }
      addBreadcrumb({ category: 'stripe', message: 'initPaymentSheet payload', level: 'info', data: { ...present, amount: answer.amount } });
      const payment = await setUpPaymentSheet({
        merchantDisplayName: 'Tarnwell',
        returnURL: 'tarnwell://stripe-payment-return',
        customerId: answer.customer,
        customerEphemeralKeySecret: answer.ephemeralKey,
        paymentIntentClientSecret: answer.paymentIntent,
        allowsDelayedPaymentMethods: true,
        customFlow: true,
      });
      const customer = await setUpCustomerSheet({
        customerEphemeralKeySecret: answer.ephemeralKey,
        customerId: answer.customer,
        headerTextForSelectionScreen: 'Manage your payment method',
      });
      if (customer.error) reportStripeError(customer.error);
      if (payment.error) reportStripeError(payment.error);
      if (customer.error || payment.error || !isCurrent()) return false;
      setSheetsReady(true);
      return true;
    },
    [t],
  );

  /**
   * A fresh payment with the sheets set up for it; gives the details it was made from, or null when
   * a later preparation took over. An open sheet shows the price of the payment it holds.
   */
  const prepare = useCallback(async (): Promise<PaymentDetailsRecord | null> => {
    const isCurrent = newGeneration(generation);
    const current = releaseRef.current;
    const details = await fetchPaymentDetails(current);
    if (!isCurrent()) return null;
    prepared.current = null;
    setSheetsReady(false);
    const price = priceText(details, current, langTag());
    setPriced(price !== null);
    if (price === null) throw new Error('No price for this release');
    const answer = await createPayment(details, current);
    if (!isCurrent() || !(await setUpSheets(answer, isCurrent))) return isCurrent() ? details : null;
    prepared.current = details;
    if (sheetOpen.current) setPrice(price);
    return details;
  }, [setUpSheets]);

  // Each new record of a release that can get the extra prepares a payment, so the sheet opens ready.
  useEffect(() => {
    if (!canPay() || !buyable(release)) return;
    prepare().catch(captureException);
  }, [release, prepare]);

  const open = async () => {
    if (!canPay() || busy.current.opening) return;
    busy.current.opening = true;
    setProductCode(EVERHOLD);
    sheetOpen.current = true;
    modalRef.current?.present();
    spinner.start();
    try {
      await event('Tapped Extra');
      try {
        const isCurrent = newGeneration(generation);
        const current = releaseRef.current;
        const details = await fetchPaymentDetails(current);
        if (!isCurrent()) return;
        const shownPrice = priceText(details, current, langTag());
        setPriced(shownPrice !== null);
        if (shownPrice === null) throw new Error('No price for this release');
        setCard(details.defaultCardLast4 || '');
        // Sheets that hold a payment of this same amount can show at once; any other is replaced.
        const held = readyAsRendered.current ? prepared.current : null;
        const same = !!held && samePayment(held, details, current);
        if (same) setPrice(shownPrice);
        const answer = await createPayment(details, current);
        if (!isCurrent() || same) return;
        prepared.current = null;
        setSheetsReady(false);
        if (await setUpSheets(answer, isCurrent)) prepared.current = details;
        if (isCurrent()) setPrice(shownPrice);
      } catch (e) {
        failed(e);
      }
    } finally {
      spinner.stop();
      busy.current.opening = false;
    }
  };

  const chooseCard = async () => {
    if (busy.current.choosing) return;
    busy.current.choosing = true;
    try {
      const choice = await presentCustomerSheet();
      if (choice.error && choice.error.code !== 'Canceled') {
        reportStripeError(choice.error);
        showAlert(t.uhoh, t.dsError);
      }
      setCard(choice.last4 ?? '');
      spinner.start();
      setSheetsReady(false);
      try {
        await prepare();
      } catch (e) {
        failed(e);
      }
      spinner.stop();
    } finally {
      busy.current.choosing = false;
    }
  };

  const retry = async () => {
    if (busy.current.retrying) return;
    busy.current.retrying = true;
    setFailure(null);
    spinner.start();
    try {
      const details = await prepare();
      // An opening that failed before the details came has no card to show yet.
      if (details) setCard((known) => known || details.defaultCardLast4 || '');
    } catch (e) {
      failed(e);
    } finally {
      spinner.stop();
      busy.current.retrying = false;
    }
  };

  const confirm = async () => {
    if (busy.current.confirming) return;
    busy.current.confirming = true;
    setPurchasing(true);
    spinner.start();
    try {
      const { error } = await confirmPayment();
      if (error) {
        setPurchasing(false);
        spinner.stop();
        if (error.code !== 'Canceled') {
          reportStripeError(error);
          showAlert(t.uhoh, t.dsError);
        }
        return;
      }
      await event('Purchased Extra');
      setPurchased(true);
      spinner.stop();
      setPurchasing(false);
    } finally {
      busy.current.confirming = false;
    }
  };

  const close = () => modalRef.current?.dismiss();

  const onClosed = async () => {
    if (!purchasedRef.current) await event('Cancelled Extra Purchase');
    sheetOpen.current = false;
    prepared.current = null;
    setProductCode('');
    setPrice('');
    setPurchasing(false);
    setPurchased(false);
    setSheetsReady(false);
    await refetch();
  };

  return {
    buy: { priced, open },
    modalRef,
    sheet: { productCode, price, card, purchasing, purchased, failure, sheetsReady, rotate: spinner.rotate },
    actions: { chooseCard, retry, confirm, close, onClosed },
  };
}

export type AlbumExtraPayment = ReturnType<typeof useAlbumExtraPayment>;
