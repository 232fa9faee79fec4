import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SHEET_CONTAINER, SheetDialog } from '@/components/DynamicBottomSheet';
import { Plain } from '@/components/Text';
import { useInAppPurchase, type PlanStatusResult } from '@/hooks/useInAppPurchase';
import { useLang } from '@/hooks/useLang';
import { showAlert } from '@/platform/alerts';
import { useBilling } from '@/platform/billing';
import { isTablet } from '@/platform/device';
import { preferredLocales } from '@/platform/locale';
import { track } from '@/platform/productAnalytics';
import { useTWStore } from '@/services/store';
import { general, OptionGlyph, planDescriptions, planIndex, type PlanDescription, type TextSet } from '@/services/utils/constants';
import { Colors } from '@/themes/light';
import { nativeDriver } from '@/themes/motion';

import type { PlansParams } from './types';

export type { PlansMode, PlansParams } from './types';

export const DEFAULT_YEARLY = ['$22.99', '$39.99', '$89.99', '$157.99', '$269.99'];
export const DEFAULT_MONTHLY = ['$1.92', '$3.33', '$7.50', '$7.50', '$7.50'];

/** The store's product ids in tier order: the production plan ids only in production. */
export function productIds(): readonly string[] {
  return general.isProd ? general.plansProd : general.plansPreview;
}

export function getPlanRankDifference(a: string | null | undefined, b: string | null | undefined): number {
  return planIndex(a) - planIndex(b);
}

/** The plan a card stands for when it is compared with the user's; the top-tier card counts as its top option. */
const CARD_PLAN = ['brevin', 'brevin_plus', 'strell_20'];
/** The price position of each card. */
const CARD_PRICE = [0, 1, 2];

const QUILLON_OPTIONS = [
  { option: 1, position: 2, text: (t: TextSet) => t.plansQuillon5 },
  { option: 2, position: 3, text: (t: TextSet) => t.plansQuillon10 },
  { option: 3, position: 4, text: (t: TextSet) => t.plansQuillon20 },
] as const;

export interface Prices {
  yearly: string[];
  monthly: string[];
}

/** Yearly and monthly texts from the store; any failure keeps every default text. */
export async function getSubscriptionPrices(
  getSubscriptions: (skus: string[]) => Promise<import('@/platform/billing').SubscriptionProduct[]>,
): Promise<Prices> {
  const ids = productIds();
  const yearly = [...DEFAULT_YEARLY];
  const monthly = [...DEFAULT_MONTHLY];
  try {
    const products = await getSubscriptions([...ids]);
    const locale = preferredLocales()[0]?.languageTag ?? 'en-US';
    for (const product of products) {
      const position = ids.indexOf(product.productId);
      if (position < 0) continue;
      const phase = product.offers[0].pricingPhases[0];
      const perMonth = Number(phase.priceAmountMicros) / 1_000_000 / 12;
      if (!Number.isFinite(perMonth)) throw new Error(`no price for ${product.productId}`);
      yearly[position] = phase.formattedPrice;
      monthly[position] = new Intl.NumberFormat(locale, { style: 'currency', currency: phase.priceCurrencyCode }).format(perMonth);
    }
  } catch {
    return { yearly: [...DEFAULT_YEARLY], monthly: [...DEFAULT_MONTHLY] };
  }
  return { yearly, monthly };
}

const sideMarginFor = (width: number) => (isTablet() ? Math.max(0, (width - 440) / 2) : 0);

function Spinner({ angle }: { angle: Animated.AnimatedInterpolation<string> }) {
  return (
    <Animated.View style={{ transform: [{ rotate: angle }] }} testID="plan-spinner">
      <OptionGlyph name="loading" size={22} color={Colors.white} />
    </Animated.View>
  );
}

interface AccountPlanButtonProps {
  planIndex: number;
  onPress: () => void;
  text?: string;
  quillon?: boolean;
  disabled: boolean;
  busyIndex: number;
  angle: Animated.AnimatedInterpolation<string>;
  t: TextSet;
}

function AccountPlanButton({ planIndex: index, onPress, text, quillon, disabled, busyIndex, angle, t }: AccountPlanButtonProps) {
  const busy = disabled && (index === busyIndex || (index === 2 && busyIndex > 2));
  const inside = busy ? (
    <Spinner angle={angle} />
  ) : (
    <>
      <Plain style={styles.buttonText}>{text ?? t.plansUpgrade}</Plain>
      <OptionGlyph name="arrow-right" size={20} color={Colors.white} />
    </>
  );
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled} aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      testID={`plan-button-${index}`}
      style={[styles.buttonShell, disabled && styles.dimmed]}
    >
      {quillon ? (
        <LinearGradient colors={[Colors.blue600, Colors.teal300]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
          {inside}
        </LinearGradient>
      ) : (
        <View style={[styles.button, { backgroundColor: Colors.background }]}>{inside}</View>
      )}
    </Pressable>
  );
}

function UnavailableButton({ t, index }: { t: TextSet; index: number }) {
  return (
    // A plan below the current one: a button that cannot be pressed, told as such.
    <View accessibilityRole="button" aria-disabled style={[styles.button, styles.unavailable]} testID={`plan-button-${index}`}>
      <Plain style={styles.unavailableText}>{t.plansNotAvailable}</Plain>
    </View>
  );
}

function CurrentButton({ t, index }: { t: TextSet; index: number }) {
  return (
    <View style={[styles.button, styles.current]} testID={`plan-button-${index}`}>
      <Plain style={styles.currentText}>{t.plansCurrentPlan}</Plain>
    </View>
  );
}

function PlanDescriptor({ descriptor }: { descriptor: PlanDescription['descriptors'][number] }) {
  return (
    <View style={styles.descriptor}>
      <OptionGlyph name={descriptor.icon} size={20} color={Colors.blue600} />
      <Plain style={styles.descriptorText}>{descriptor.text}</Plain>
    </View>
  );
}

interface PlanProps {
  card: PlanDescription;
  index: number;
  mode: string;
  userProduct: string | null | undefined;
  prices: Prices;
  t: TextSet;
  button: (props: Omit<AccountPlanButtonProps, 'disabled' | 'busyIndex' | 'angle' | 't'>) => React.ReactElement;
}

function SettingsPlanButton({ index, userProduct, t, button, onPress }: Pick<PlanProps, 'index' | 'userProduct' | 't' | 'button'> & { onPress: () => void }) {
  const d = getPlanRankDifference(userProduct, CARD_PLAN[index]);
  if (d > 0) return <UnavailableButton t={t} index={index} />;
  if (d === 0) return <CurrentButton t={t} index={index} />;
  return button({ planIndex: index, onPress, quillon: index === 2 });
}

function Plan({ card, index, mode, userProduct, prices, t, button, onPress }: PlanProps & { onPress: () => void }) {
  if (mode === 'downgrade' && planIndex(userProduct) >= planIndex(CARD_PLAN[index])) return null;
  const position = CARD_PRICE[index];
  return (
    <View style={[styles.card, card.isMostPop && styles.popularCard]} testID={`plan-card-${index}`}>
      {card.isMostPop ? (
        <View style={styles.badge}>
          <Plain style={styles.badgeText}>{t.plansMostPopular}</Plain>
        </View>
      ) : null}
      <View style={styles.cardHead}>
        <View style={styles.cardTitles}>
          <Plain style={styles.cardTitle}>{card.title}</Plain>
          <Plain style={styles.yearly} testID={`plan-yearly-${index}`}>{`${prices.yearly[position]}/${t.year}`}</Plain>
        </View>
        <View style={card.gremlinIsExtraWide ? styles.gremlinWide : styles.gremlin} aria-hidden>
          {card.gremlin}
        </View>
      </View>
      <Plain style={styles.monthly} testID={`plan-monthly-${index}`}>{t.plansMonthly(prices.monthly[position])}</Plain>
      <View style={styles.descriptors}>
        {card.descriptors.map((d, i) => (
          <PlanDescriptor key={i} descriptor={d} />
        ))}
      </View>
      {mode === 'settings' ? (
        <SettingsPlanButton index={index} userProduct={userProduct} t={t} button={button} onPress={onPress} />
      ) : (
        button({ planIndex: index, onPress, text: mode === 'downgrade' ? card.buttonSwitchText : card.buttonText, quillon: index === 2 })
      )}
    </View>
  );
}

function QuillonButton({
  text,
  price,
  selected,
  disabled,
  onPress,
  option,
}: {
  text: string;
  price: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
  option: number;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected} aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={`quillon-option-${option}`}
      style={[styles.option, selected && styles.optionSelected]}
    >
      <OptionGlyph name={selected ? 'check-circle' : 'checkbox-blank-circle-outline'} size={24} color={selected ? Colors.blue600 : Colors.gray300} />
      <Plain style={styles.optionText}>{text}</Plain>
      <Plain style={styles.optionPrice}>{price}</Plain>
    </Pressable>
  );
}

function renderBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/** The plan catalogue: three tier cards with store prices, and the top tier's artist-count sheet. */
export function Plans() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = (route.params ?? {}) as NonNullable<PlansParams>;
  const mode = params.stackType ?? 'account';
  const t = useLang();
  const user = useTWStore((s) => s.user);
  const signOut = useTWStore((s) => s.signOut);
  const { sendPurchaseMessage, checkPlanStatus } = useInAppPurchase();
  const { getSubscriptions } = useBilling();
  const [disabled, setDisabled] = useState(false);
  const [busyIndex, setBusyIndex] = useState(0);
  const [prices, setPrices] = useState<Prices>({ yearly: DEFAULT_YEARLY, monthly: DEFAULT_MONTHLY });
  const [selection, setSelection] = useState<number | null>(null);
  const [sideMargin, setSideMargin] = useState(() => sideMarginFor(Dimensions.get('window').width));
  const [spin] = useState(() => new Animated.Value(0));
  const sheetRef = useRef<BottomSheetModal>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const userProduct = user?.subscriptionsProduct;

  useEffect(() => {
    let live = true;
    void getSubscriptionPrices(getSubscriptions).then((p) => live && setPrices(p));
    const sub = Dimensions.addEventListener('change', ({ window }) => setSideMargin(sideMarginFor(window.width)));
    return () => {
      live = false;
      sub.remove();
    };
    // Prices are read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!disabled) {
      spin.stopAnimation();
      spin.setValue(0);
      return;
    }
    const loop = Animated.loop(Animated.timing(spin, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: nativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [disabled, spin]);
  const angle = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  // Leaving the plans of the account flow means leaving the account: it is asked first.
  useEffect(() => {
    if (mode === 'settings' || mode === 'downgrade') return;
    const unsubscribe = navigation.addListener('beforeRemove', (e) => {
      e.preventDefault();
      showAlert(t.signOut, t.signOutCheck, [
        { text: t.cancel, style: 'cancel' },
        {
          text: t.signOut,
          onPress: () => {
            void (async () => {
              await signOut(null, false, null, true);
              unsubscribe();
              navigation.navigate('AccountSSO');
            })();
          },
        },
      ]);
    });
    return unsubscribe;
  }, [navigation, mode, t, signOut]);

  const shownOptions = QUILLON_OPTIONS.filter(
    (o) => mode === 'account' || getPlanRankDifference(userProduct, general.plansProd[o.position]) < 0,
  );
  // The sheet never offers, nor starts on, a plan it does not show.
  const selected = shownOptions.find((o) => o.option === selection) ?? shownOptions[0];

  async function handleResponseStatus({ isSuccess, refreshedUser }: PlanStatusResult): Promise<void> {
    const idle = () => setDisabled(false);
    if (!isSuccess) {
      idle();
      return;
    }
    if (mode === 'account') {
      showAlert(t.congrats, t.congratsMessage);
      idle();
      return;
    }
    if (mode === 'downgrade') {
      await track('Downgrade Brick Wall Upgrade', {
        userId: user?.id,
        platform: 'android',
        plan: refreshedUser?.subscriptionsProduct,
      });
    } else {
      await track('Upgraded Plan via Settings', { isUpsell: params.isUpsell, provider: 'android' });
    }
    showAlert(t.upgradeCongrats);
    idle();
    if (mode !== 'downgrade' && navigation.canGoBack()) navigation.goBack();
  }

  async function handlePlanSelect({ plan }: { plan: string }): Promise<void> {
    setBusyIndex(productIds().indexOf(plan));
    setDisabled(true);
    try {
      const response = await sendPurchaseMessage({ plan });
      const result = await checkPlanStatus({ purchaseResponse: response });
      await handleResponseStatus(result);
    } catch {
      setDisabled(false);
    }
  }

  function handleQuillonConfirm(): void {
    if (!selected) return;
    setSheetOpen(false);
    sheetRef.current?.dismiss();
    void handlePlanSelect({ plan: productIds()[selected.position] });
  }

  const button = (props: Omit<AccountPlanButtonProps, 'disabled' | 'busyIndex' | 'angle' | 't'>) => (
    <AccountPlanButton {...props} disabled={disabled} busyIndex={busyIndex} angle={angle} t={t} />
  );
  const cardPress = (index: number) => () => {
    if (index === 2) {
      setSheetOpen(true);
      sheetRef.current?.present();
    }
    else void handlePlanSelect({ plan: productIds()[index] });
  };

  return (
    <View style={styles.screen} testID="screen-Plans">
      <ScrollView contentContainerStyle={[styles.list, { paddingHorizontal: 16 + sideMargin }]}>
        {planDescriptions(t).map((card, index) => (
          <Plan
            key={index}
            card={card}
            index={index}
            mode={mode}
            userProduct={userProduct}
            prices={prices}
            t={t}
            button={button}
            onPress={cardPress(index)}
          />
        ))}
      </ScrollView>
      <BottomSheetModal
        ref={sheetRef}
        enableDynamicSizing
        backdropComponent={renderBackdrop}
        style={{ marginHorizontal: sideMargin }}
        onDismiss={() => setSheetOpen(false)}
        {...SHEET_CONTAINER}
      >
        <BottomSheetView testID="quillon-sheet">
          <SheetDialog label={t.plansQuillonNice} open={sheetOpen} onClose={() => sheetRef.current?.dismiss()} style={[styles.sheet, { marginHorizontal: sideMargin }]}>
          <View style={styles.sheetBadge}>
            <Plain style={styles.sheetBadgeText}>{t.plansQuillon.toUpperCase()}</Plain>
          </View>
          <Plain style={styles.sheetTitle}>{t.plansQuillonNice}</Plain>
          <Plain style={styles.sheetSubtitle}>{t.plansQuillonHowMany}</Plain>
          {shownOptions.map((o) => (
            <QuillonButton
              key={o.option}
              option={o.option}
              text={o.text(t)}
              price={`${prices.yearly[o.position]}/${t.year}`}
              selected={selected?.option === o.option}
              disabled={disabled}
              onPress={() => setSelection(o.option)}
            />
          ))}
          <Pressable
            accessibilityRole="button"
            disabled={disabled || !selected}
            onPress={handleQuillonConfirm}
            testID="quillon-continue"
            style={[styles.buttonShell, (disabled || !selected) && styles.dimmed]}
          >
            <LinearGradient colors={[Colors.blue600, Colors.teal300]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
              <Plain style={styles.buttonText}>{t.plansQuillonContinue}</Plain>
            </LinearGradient>
          </Pressable>
          </SheetDialog>
        </BottomSheetView>
      </BottomSheetModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.gray100 },
  list: { paddingTop: 28, paddingBottom: 40, gap: 28 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    padding: 20,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  popularCard: { borderWidth: 2, borderColor: Colors.blue500 },
  badge: {
    position: 'absolute',
    top: -13,
    alignSelf: 'center',
    backgroundColor: Colors.blue600,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  badgeText: { color: Colors.white, fontFamily: 'Lato-Bold', fontSize: 12, letterSpacing: 1 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitles: { flex: 1, paddingRight: 8 },
  cardTitle: { fontFamily: 'Lato-Black', fontSize: 26, color: Colors.gray900 },
  yearly: { fontFamily: 'Lato-Bold', fontSize: 16, color: Colors.gray700, marginTop: 2 },
  gremlin: { width: 120, height: 64, alignItems: 'flex-end', justifyContent: 'center' },
  gremlinWide: { width: 153, height: 64, alignItems: 'flex-end', justifyContent: 'center' },
  monthly: { color: Colors.gray500, fontSize: 14, marginTop: 10 },
  descriptors: { marginTop: 14, marginBottom: 18, gap: 10 },
  descriptor: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  descriptorText: { flex: 1, color: Colors.gray800, fontSize: 15 },
  buttonShell: { borderRadius: 26, overflow: 'hidden' },
  dimmed: { opacity: 0.3 },
  button: {
    minHeight: 50,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  buttonText: { color: Colors.white, fontFamily: 'Lato-Bold', fontSize: 16 },
  unavailable: { borderWidth: 1, borderColor: Colors.gray300, opacity: 0.5 },
  unavailableText: { color: Colors.gray600, fontFamily: 'Lato-Bold' },
  current: { backgroundColor: Colors.blue50 },
  currentText: { color: Colors.blue600, fontFamily: 'Lato-Bold' },
  sheet: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32, gap: 12 },
  sheetBadge: { alignSelf: 'center', backgroundColor: Colors.blue50, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  sheetBadgeText: { color: Colors.blue600, fontFamily: 'Lato-Bold', fontSize: 12, letterSpacing: 1 },
  sheetTitle: { fontFamily: 'Lato-Black', fontSize: 22, color: Colors.gray900, textAlign: 'center' },
  sheetSubtitle: { color: Colors.gray600, textAlign: 'center', marginBottom: 4 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: Colors.gray200,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  optionSelected: { borderColor: Colors.blue600, backgroundColor: Colors.blue50 },
  optionText: { flex: 1, fontFamily: 'Lato-Bold', color: Colors.gray900 },
  optionPrice: { color: Colors.gray600 },
});

export default Plans;
