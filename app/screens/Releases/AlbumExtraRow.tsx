import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { MCIcon } from '@/elements/iconFonts';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { Animated, Dimensions, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHEET_CONTAINER, SheetDialog } from '@/components/DynamicBottomSheet';
import { Announced } from '@/components/ErrorMessage';
import { showAlert } from '@/platform/alerts';
import { buildConfig } from '@/platform/buildConfig';
import { isTablet } from '@/platform/device';
import { addBreadcrumb, captureException, captureMessage } from '@/platform/errorReporting';
import {
  confirmPayment,
  PaymentProvider,
  presentCustomerSheet,
  setUpCustomerSheet,
  setUpPaymentSheet,
  type PaymentError,
} from '@/platform/payments';
import { track } from '@/platform/productAnalytics';
import { useTWStore } from '@/services/store';
import { albumExtrasObjs, OptionGlyph, type AlbumExtraKey, type TextSet } from '@/services/utils/constants';
import { Colors, CommonEntry } from '@/themes/light';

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

const SHEET_WIDTH = 440;

/** The payment sheet can be set up only in a build that carries the publishable key. */
export const canPay = () => !!buildConfig.STRIPE_PUBLISHABLE_KEY;

/** Gives the release details the payment provider, when the build can pay. */
export function AlbumExtraPayments({ children }: { children: ReactElement }) {
  return canPay() ? <PaymentProvider publishableKey={buildConfig.STRIPE_PUBLISHABLE_KEY}>{children}</PaymentProvider> : children;
}

const buyable = (release: ReleaseDetailRecord | undefined) =>
  !!release && release.release_status === '' && !(release.albumextras ?? []).some((e) => e.extra === EVERHOLD);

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
      Animated.timing(angle, { toValue: 360, duration: 1000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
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
export function useAlbumExtraPurchase(release: ReleaseDetailRecord | undefined, t: TextSet, refetch: () => Promise<unknown>) {
  const [sheetsReady, setSheetsReady] = useState(false);
  const [productCode, setProductCode] = useState('');
  const [price, setPrice] = useState('');
  const [card, setCard] = useState('');
  const [purchasing, setPurchasing] = useState(false);
  const [purchased, setPurchased] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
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
        setFailure(t.dsError);
        captureException(e);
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
        setFailure(t.dsError);
        captureException(e);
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
      setFailure(t.dsError);
      captureException(e);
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

  const renderBuyRow = (extra: AlbumExtraKey) => <BuyRow extra={extra} t={t} priced={priced} onPress={open} />;

  return {
    renderBuyRow,
    modalRef,
    sheet: { productCode, price, card, purchasing, purchased, failure, sheetsReady, rotate: spinner.rotate },
    actions: { chooseCard, retry, confirm, close, onClosed },
  };
}

export type AlbumExtraPurchase = ReturnType<typeof useAlbumExtraPurchase>;

function BuyRow({ extra, t, priced, onPress }: { extra: AlbumExtraKey; t: TextSet; priced: boolean; onPress: () => void }) {
  const row = albumExtrasObjs(t)[extra];
  const ready = canPay() && priced;
  return (
    <Pressable
      testID={`buy-${extra}`}
      accessibilityRole="button"
      aria-disabled={!ready}
      disabled={!ready}
      onPress={onPress}
      style={[CommonEntry.shadow, styles.buyRow]}
    >
      <View style={styles.buyHead}>
        <OptionGlyph name={row.icon} size={24} color={Colors[row.iconColor]} />
        <Text style={styles.buyName}>{row.name}</Text>
        {ready ? (
          <View style={styles.add}>
            <MCIcon name="plus" size={18} color={Colors.background} aria-hidden />
            <Text style={styles.addText}>{t.add}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.buyDesc}>{row.desc}</Text>
      {ready ? null : <Text style={styles.cannotPay}>{t.cannotPayHere}</Text>}
    </Pressable>
  );
}

function Spinner({ rotate, size, color }: { rotate: Animated.AnimatedInterpolation<string>; size: number; color: string }) {
  return (
    <Animated.View testID="extra-spinner" style={{ transform: [{ rotate }] }}>
      <MCIcon name="loading" size={size} color={color} aria-hidden />
    </Animated.View>
  );
}

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

// While a payment is being confirmed, a press on the backdrop must not close the sheet.
function LockedBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="none" />;
}

/** The purchase sheet: the failure view, the purchase view, or a spinner while it gets ready. */
export function AlbumExtraSheet({
  sheetRef,
  sheet,
  actions,
  t,
}: {
  sheetRef: RefObject<BottomSheetModal | null>;
  sheet: AlbumExtraPurchase['sheet'];
  actions: AlbumExtraPurchase['actions'];
  t: TextSet;
}) {
  const insets = useSafeAreaInsets();
  const [windowWidth, setWindowWidth] = useState(() => Dimensions.get('window').width);
  useEffect(() => {
    const sub = Dimensions.addEventListener('change', ({ window }) => setWindowWidth(window.width));
    return () => sub.remove();
  }, []);
  const extra = albumExtrasObjs(t)[EVERHOLD];
  const margin = isTablet() ? { marginHorizontal: (windowWidth - SHEET_WIDTH) / 2 } : null;

  let content: ReactNode;
  if (sheet.failure) {
    content = (
      <View style={styles.centred} testID="extra-failure">
        <Announced message={sheet.failure}>
          <Text style={styles.failureText}>{sheet.failure}</Text>
        </Announced>
        <Pressable testID="extra-retry" accessibilityRole="button" onPress={actions.retry} style={[styles.button, styles.fullWidth]}>
          <Text style={styles.buttonText}>{t.tryAgain}</Text>
        </Pressable>
        <Text accessibilityRole="link" onPress={actions.close} style={styles.link}>
          {t.close}
        </Text>
      </View>
    );
  } else if (sheet.price && sheet.sheetsReady) {
    const disabled = sheet.purchasing || !sheet.sheetsReady;
    const label = !sheet.card
      ? t.addCard
      : sheet.purchasing
        ? t.purchasingExtra
        : sheet.purchased
          ? `${t.done}!`
          : `${t.addToAlbum} ${sheet.price}`;
    const press = !sheet.card ? actions.chooseCard : sheet.purchased ? actions.close : actions.confirm;
    content = (
      <View testID="extra-purchase">
        <View style={styles.centred}>
          <OptionGlyph name={extra.icon} size={48} color={Colors[extra.iconColor]} />
          <Text style={styles.sheetName} accessibilityRole="header">
            {extra.name}
          </Text>
        </View>
        <Text style={styles.longDesc}>{extra.longDesc1}</Text>
        <Text style={styles.longDesc}>{extra.longDesc2}</Text>
        <Pressable
          testID="extra-main-button"
          accessibilityRole="button"
          aria-disabled={disabled}
          disabled={disabled}
          onPress={press}
          style={[styles.button, sheet.purchased && styles.bought, disabled && styles.dimmed]}
        >
          {sheet.purchasing ? <Spinner rotate={sheet.rotate} size={20} color={Colors.white} /> : null}
          <Text style={styles.buttonText}>{label}</Text>
        </Pressable>
        {sheet.card && !sheet.purchasing && !sheet.purchased ? (
          <Pressable testID="extra-card-row" accessibilityRole="button" onPress={actions.chooseCard} style={styles.cardRow}>
            <MCIcon name="credit-card-outline" size={16} color={Colors.gray700} aria-hidden />
            <Text style={styles.cardText}>
              {`${t.billedCard} `}
              <Text style={styles.bold}>{sheet.card}</Text>
            </Text>
            <MCIcon name="pencil-outline" size={16} color={Colors.blue600} aria-hidden />
          </Pressable>
        ) : null}
      </View>
    );
  } else {
    content = (
      <View style={[styles.centred, styles.waiting]} testID="extra-waiting">
        <Spinner rotate={sheet.rotate} size={32} color={Colors.gray500} />
      </View>
    );
  }

  return (
    <BottomSheetModal
      ref={sheetRef}
      index={0}
      enableDynamicSizing
      enablePanDownToClose={!sheet.purchasing}
      bottomInset={insets.bottom}
      backdropComponent={sheet.purchasing ? LockedBackdrop : Backdrop}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
      style={margin}
      onDismiss={actions.onClosed}
      {...SHEET_CONTAINER}
    >
      <BottomSheetView>
        {sheet.productCode ? (
          <SheetDialog label={extra.name} onClose={() => !sheet.purchasing && sheetRef.current?.dismiss()} style={styles.sheet} testID="extra-sheet">
            {content}
          </SheetDialog>
        ) : null}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  buyRow: { gap: 8, padding: 14, borderRadius: 8, marginBottom: 8, backgroundColor: Colors.white },
  buyHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  buyName: { flex: 1, fontFamily: 'Lato-Bold', fontSize: 16, color: Colors.gray900 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  addText: { fontFamily: 'Lato-Bold', fontSize: 15, color: Colors.background },
  buyDesc: { fontFamily: 'Lato-Regular', fontSize: 14, lineHeight: 20, color: Colors.gray600 },
  cannotPay: { fontFamily: 'Lato-Bold', fontSize: 13, color: Colors.gray500 },
  background: { backgroundColor: Colors.gray50 },
  handle: { width: 36, height: 5, borderRadius: 2.5, backgroundColor: Colors.gray300 },
  sheet: { padding: 20, paddingTop: 10, paddingBottom: 24 },
  centred: { alignItems: 'center', gap: 10 },
  waiting: { paddingVertical: 48 },
  sheetName: { fontFamily: 'Lato-Bold', fontSize: 26, color: Colors.gray950, marginBottom: 8 },
  longDesc: { fontFamily: 'Lato-Regular', fontSize: 15, lineHeight: 22, color: Colors.gray700, marginBottom: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    marginTop: 8,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: Colors.background,
  },
  fullWidth: { alignSelf: 'stretch' },
  bought: { backgroundColor: Colors.green600 },
  dimmed: { opacity: 0.3 },
  buttonText: { fontFamily: 'Lato-Bold', fontSize: 16, color: Colors.white },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 14, minHeight: 48 },
  cardText: { fontFamily: 'Lato-Regular', fontSize: 14, color: Colors.gray700 },
  bold: { fontFamily: 'Lato-Bold' },
  failureText: { fontFamily: 'Lato-Regular', fontSize: 16, color: Colors.gray900, textAlign: 'center', marginVertical: 16 },
  link: {
    fontFamily: 'Lato-Bold',
    fontSize: 16,
    color: Colors.blue600,
    textDecorationLine: 'underline',
    paddingVertical: 12,
    minWidth: 48,
    minHeight: 48,
    textAlign: 'center',
  },
});
