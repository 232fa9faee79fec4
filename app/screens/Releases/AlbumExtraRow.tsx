import { BottomSheetBackdrop, BottomSheetModal, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { MCIcon } from '@/elements/iconFonts';
import { useEffect, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHEET_CONTAINER, SheetDialog } from '@/components/DynamicBottomSheet';
import { Announced } from '@/components/ErrorMessage';
import { buildConfig } from '@/platform/buildConfig';
import { isTablet } from '@/platform/device';
import { PaymentProvider } from '@/platform/payments';
import { albumExtrasObjs, OptionGlyph, type AlbumExtraKey, type TextSet } from '@/services/utils/constants';
import { Colors, CommonEntry } from '@/themes/light';

import { EVERHOLD } from '@/services/api/albumExtra';
import type { ReleaseDetailRecord } from '@/services/api/releases';

import { canPay, useAlbumExtraPayment } from './useAlbumExtraPayment';

export { canPay } from './useAlbumExtraPayment';

const SHEET_WIDTH = 440;

/** Gives the release details the payment provider, when the build can pay. */
export function AlbumExtraPayments({ children }: { children: ReactElement }) {
  return canPay() ? <PaymentProvider publishableKey={buildConfig.STRIPE_PUBLISHABLE_KEY}>{children}</PaymentProvider> : children;
}

/**
 * The purchase of the album extra on the release details: the buy row, its sheet and the payment.
 * `refetch` loads the release again once the sheet closes.
 */
export function useAlbumExtraPurchase(release: ReleaseDetailRecord | undefined, t: TextSet, refetch: () => Promise<unknown>) {
  const payment = useAlbumExtraPayment(release, t, refetch);
  const { priced, open } = payment.buy;
  const renderBuyRow = (extra: AlbumExtraKey) => <BuyRow extra={extra} t={t} priced={priced} onPress={open} />;
  return { ...payment, renderBuyRow };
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
