import { MCIcon } from '@/elements/iconFonts';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import BlueMessageBox from '@/components/BlueMessageBox';
import LoadingBar from '@/components/Loadingbar';
import NoData from '@/components/NoData';
import { NotificationsView } from '@/components/NotificationsView';
import { Label, Plain, Sublabel } from '@/components/Text';
import { ExternalLinkIcon, PartyPopperIcon } from '@/elements';
import { useKeychain } from '@/hooks/useKeychain';
import { usePushNotifications } from '@/hooks/usePushNotifications';
import { showAlert } from '@/platform/alerts';
import { addAppStateListener } from '@/platform/appState';
import { captureException } from '@/platform/errorReporting';
import { track } from '@/platform/productAnalytics';
import { getItem, setItem } from '@/platform/storage';
import { appCtrl } from '@/services/appCtrl';
import { useTWStore } from '@/services/store';
import { general, getTextSet } from '@/services/utils/constants';
import { decrypt } from '@/services/utils/decrypt';
import { Colors } from '@/themes/light';

import {
  fetchBankSummary,
  fetchRecentWithdrawals,
  type BankSummary,
  type RecentWithdrawals,
} from '@/services/api/bank';
import { earningsNumber, isBankClosed, isWithdrawDisabled, payoutChoice } from './bankRules';
import type { BankStackParamList } from './types';
import { BankTabNotif } from './bankTabNotif';

export const NOTIFICATION_PROMPT_KEY = '@shouldAskForNotificationPermission';

// Read once: the box keeps its width when the window turns.
const MESSAGES_WIDTH = Dimensions.get('window').width * 0.9;

const NO_WITHDRAWAL_MESSAGE = { message: '', link: '' };

/** What the last loads found; each load overwrites what it computes and leaves the rest. */
interface BankSummaryState {
  needInfo: boolean | null;
  summary: BankSummary | undefined | null;
  withdrawals: RecentWithdrawals | undefined | null;
  disableWithdrawButton: boolean | null;
  noData: boolean | null;
  earnings: number;
  messageText: string;
  linkHtml: string | undefined;
}

function newState(): BankSummaryState {
  return {
    needInfo: null,
    summary: null,
    withdrawals: null,
    disableWithdrawButton: null,
    noData: null,
    earnings: 0,
    messageText: '',
    linkHtml: '',
  };
}

type Props = NativeStackScreenProps<BankStackParamList, 'Summary'>;

/** The app's error view, in the language current when the load failed. */
function showLoadFailure(e: unknown) {
  if (!general.isProd) captureException(e);
  const { setState, langTag: tagNow } = useTWStore.getState();
  setState({
    key: 'error',
    value: { title: getTextSet(tagNow).bankSumError, error: String(e), actions: 'retry', callback: null },
  });
}

function SummaryItem({ title, amount, onPress, testID }: { title: string; amount?: string; onPress: () => void; testID: string }) {
  return (
    <View>
      <View style={styles.rule} />
      <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.item}>
        <Label style={styles.itemTitle}>{title}</Label>
        <Label style={styles.itemAmount}>{amount ? amount : '$0.00'}</Label>
        <MCIcon name="chevron-right" size={24} color={Colors.grey3} aria-hidden />
      </Pressable>
    </View>
  );
}

export default function BankSummaryScreen({ navigation, route }: Props) {
  const langTag = useTWStore((s) => s.langTag);
  const t = getTextSet(langTag);
  const { accessToken } = useKeychain();
  const { askNativePermission } = usePushNotifications();
  const tabNotif = useContext(BankTabNotif);

  // The loads write here; the screen draws the copy taken when a routine ends.
  const record = useRef<BankSummaryState>(newState());
  const [view, setView] = useState<BankSummaryState>(newState);
  const [loading, setLoading] = useState(true);
  const [fraud, setFraud] = useState(false);
  const [prePrompt, setPrePrompt] = useState(false);
  // Each routine takes a number; only the newest one writes, so overlapping ones end on one load.
  const routine = useRef(0);

  // A notification that opens the tab after the stack exists still counts for the next withdrawal.
  const firstNotif = useRef(true);
  useEffect(() => {
    if (firstNotif.current) {
      firstNotif.current = false;
      return;
    }
    navigation.setParams({ fromNotif: tabNotif });
  }, [tabNotif, navigation]);

  const refresh = useCallback(async (current: () => boolean) => {
    const state = record.current;
    try {
      appCtrl.logFirebaseTimedEvent('bank_loading', true);
      const answer = await fetchBankSummary();
      if (!current()) return;
      // An answer that is not a summary is a failed load, not an empty bank.
      if (!answer.ok && answer.reason === 'unreadable') throw new Error('BankSummary answer could not be read');
      const summary = answer.ok ? answer.value : undefined;
      state.summary = summary;
      state.noData = !summary;
      const earningsText = summary?.totals?.earnings;
      if (earningsText) state.earnings = earningsNumber(earningsText);
      const withdrawalMessage = summary?.withdrawalmessage ?? NO_WITHDRAWAL_MESSAGE;
      const text = withdrawalMessage.message;
      state.needInfo = !summary || text.includes('More info');
      if (state.needInfo) {
        state.messageText = '';
      } else {
        const recent = await fetchRecentWithdrawals();
        if (!current()) return;
        state.withdrawals = recent.ok ? recent.value : undefined;
        const pendingText = state.withdrawals?.pending[0]?.message || '';
        state.messageText = text || pendingText;
        state.linkHtml = withdrawalMessage.link;
      }
      setFraud(summary?.fraud ?? false);
      state.disableWithdrawButton = isWithdrawDisabled(summary);
    } catch (e) {
      showLoadFailure(e);
    }
  }, []);

  const askForNotification = useCallback(async () => {
    const value = await getItem(NOTIFICATION_PROMPT_KEY);
    const ask = !value;
    if (ask) await setItem(NOTIFICATION_PROMPT_KEY, 'false');
    setPrePrompt(ask);
  }, []);

  const onFocus = useCallback(async () => {
    const mine = ++routine.current;
    const current = () => mine === routine.current;
    appCtrl.logFirebaseEvent('bank_page_shown');
    setLoading(true);
    try {
      const user = await useTWStore.getState().refreshUser();
      if (!current()) return;
      if (isBankClosed(user)) {
        setLoading(false);
        navigation.navigate('BankLooking');
        return;
      }
      await refresh(current);
      if (!current()) return;
      appCtrl.logFirebaseTimedEvent('bank_loading');
      try {
        await askForNotification();
      } catch (e) {
        captureException(e);
      }
      if (!current()) return;
      setView({ ...record.current });
      setLoading(false);
      void useTWStore.getState().askToReview(false, track);
    } catch (e) {
      showLoadFailure(e);
    } finally {
      // Whatever failed on the way, the routine never leaves the bar up.
      if (current()) setLoading(false);
    }
  }, [navigation, refresh, askForNotification]);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => void onFocus());
    const offActive = addAppStateListener((state) => {
      if (state === 'active') void onFocus();
    });
    return () => {
      offFocus();
      offActive();
    };
  }, [navigation, onFocus]);

  const state = view;
  const summary = state.summary ?? undefined;
  const showNeedInfo = !fraud && state.earnings > 0 && Boolean(state.needInfo);

  useEffect(() => {
    if (!loading && showNeedInfo) appCtrl.logFirebaseEvent('bank_tipalti_prompt_shown');
  }, [loading, showNeedInfo]);

  // A second press while the first still waits for the user record would open a second screen.
  const withdrawing = useRef(false);
  const onWithdraw = async () => {
    if (withdrawing.current) return;
    withdrawing.current = true;
    try {
      await withdraw();
    } finally {
      withdrawing.current = false;
    }
  };

  const withdraw = async () => {
    appCtrl.logFirebaseEvent('bank_withdraw_earnings_clicked');
    const user = await useTWStore.getState().refreshUser();
    const last = record.current.summary ?? undefined;
    const texts = getTextSet(useTWStore.getState().langTag);
    if (last?.is_over_min_payout_threshold === false) {
      const title = last.alertmessage
        ? last.alertmessage
        : last.below_min_no_withdrawal
          ? texts.minWithdrawl(last.below_min_no_withdrawal)
          : texts.belowMinWithdrawl;
      showAlert(title, texts.ensureFees, [{ text: texts.dang }]);
      return;
    }
    if (!last?.canwithdraw || !user) return;
    const choice = payoutChoice(user);
    if (!choice) return;
    const fromNotif = route.params?.fromNotif;
    if (choice.method) {
      navigation.push('ConfirmWithdrawal', { email: choice.email, password: '', method: choice.method, fromNotif });
    } else {
      navigation.push('CreateWithdrawal', { email: choice.email, fromNotif });
    }
  };

  const openPayoutInfo = () => {
    appCtrl.logFirebaseEvent('bank_tipalti_prompt_clicked');
    void appCtrl.openInWindow(general.buildURL('/payouts/'), { external: true }, decrypt(accessToken));
  };

  const onPrePrompt = async (accepted: boolean) => {
    if (accepted) await askNativePermission();
    setPrePrompt(false);
  };

  if (loading) {
    return (
      <View style={styles.screen} testID="screen-Summary">
        <LoadingBar />
      </View>
    );
  }

  const disabled = Boolean(state.disableWithdrawButton);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="screen-Summary">
      <NotificationsView shouldShowModal={prePrompt} onPress={(accepted) => void onPrePrompt(accepted)} />
      {state.noData ? (
        <View style={styles.noData} pointerEvents="none">
          <NoData />
        </View>
      ) : null}
      {summary?.hasbankmessages ? (
        <View style={styles.messages} testID="bank-messages">
          <MCIcon name="information" size={18} color={Colors.blue600} aria-hidden />
          <View style={styles.messageLines}>
            {summary.bankmessages.map((line, i) => (
              <Plain key={i} style={styles.messageLine}>
                {line}
              </Plain>
            ))}
          </View>
        </View>
      ) : null}
      {showNeedInfo ? (
        <View style={[styles.card, styles.needInfo]} testID="need-info">
          <View style={styles.halo} aria-hidden>
            <PartyPopperIcon />
          </View>
          <Text style={styles.needInfoTitle}>{t.haveEarnings}</Text>
          <Text style={styles.needInfoTitle}>{t.andTaxes}</Text>
          <Plain style={styles.centred}>{t.taxesFirst}</Plain>
          <TouchableOpacity accessibilityRole="button" onPress={openPayoutInfo} style={styles.webButton}>
            <Text style={styles.webButtonText}>{t.completeOnWeb}</Text>
            <View aria-hidden>
              <ExternalLinkIcon color="white" />
            </View>
          </TouchableOpacity>
        </View>
      ) : (
        <>
          {state.messageText ? (
            <BlueMessageBox key={`${state.messageText}|${state.linkHtml ?? ''}`} message={state.messageText} linkHtml={state.linkHtml} />
          ) : null}
          <View style={styles.card}>
            {summary?.title ? <Label style={styles.panelTitle} accessibilityRole="header">
                {summary.title}
              </Label> : null}
            <SummaryItem
              testID="row-earnings"
              title={t.totalEarnings}
              amount={fraud ? '$0.00' : summary?.totals?.earnings}
              onPress={() => navigation.push('Services')}
            />
            <SummaryItem
              testID="row-withdrawals"
              title={t.withdrawals}
              amount={summary?.totals?.withdrawals}
              onPress={() => navigation.push('Withdrawals')}
            />
            {summary?.hasadjustments ? (
              <SummaryItem
                testID="row-adjustments"
                title={t.adjustments}
                amount={summary.adjustmenttotal}
                onPress={() => {
                  appCtrl.logFirebaseEvent('bank_summary_adjustments_clicked');
                  navigation.push('BankAdjustmentsWebView', { url: general.buildURL('/api/v1/webview/?page=adjustments') });
                }}
              />
            ) : null}
          </View>
          <Sublabel style={styles.delay}>{t.reportDelay}</Sublabel>
          <View style={styles.card}>
            <Text style={styles.oweYou} accessibilityRole="header">
              {t.oweYou}
            </Text>
            <Text style={styles.owed} testID="owed-amount">
              {fraud ? '$0.00' : (summary?.whatweowe?.amount ?? '')}
            </Text>
            {summary?.whatweowe?.message ? (
              <Plain style={[styles.centred, { color: Colors.grey2 }]}>{summary.whatweowe.message}</Plain>
            ) : null}
            <TouchableOpacity
              accessibilityRole="button"
              aria-disabled={disabled}
              testID="withdraw-button"
              disabled={disabled}
              onPress={() => void onWithdraw()}
              style={[styles.withdraw, { opacity: disabled ? 0.3 : 1 }]}
            >
              <Text style={styles.withdrawText}>{t.withdraw}</Text>
            </TouchableOpacity>
          </View>
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.greyFA },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  noData: { ...StyleSheet.absoluteFill, zIndex: 1 },
  messages: {
    width: MESSAGES_WIDTH,
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.blue400,
    backgroundColor: Colors.blue50,
  },
  messageLines: { flex: 1, gap: 4 },
  messageLine: { fontSize: 14, color: Colors.gray600 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 16,
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  panelTitle: { textAlign: 'center', fontFamily: 'Lato-Bold', marginBottom: 12, color: Colors.gray600 },
  rule: { height: 1, backgroundColor: Colors.silver },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 8 },
  itemTitle: { flex: 1, fontFamily: 'Lato-Regular' },
  itemAmount: { fontFamily: 'Lato-Bold' },
  delay: { textAlign: 'center', color: Colors.gray500 },
  oweYou: { fontFamily: 'Lato-Bold', fontSize: 16, textAlign: 'center', color: Colors.black },
  owed: { fontFamily: 'Lato-Regular', fontSize: 34, textAlign: 'center', marginVertical: 8, color: Colors.black },
  centred: { textAlign: 'center' },
  withdraw: {
    marginTop: 16,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    minHeight: 48,
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: Colors.background,
  },
  withdrawText: { fontFamily: 'Lato-Bold', fontSize: 16, color: Colors.white },
  needInfo: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  halo: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: 'rgba(0, 115, 200, 0.05)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  needInfoTitle: { fontFamily: 'Lato-Bold', fontSize: 18, textAlign: 'center', color: Colors.black },
  webButton: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 12,
    paddingHorizontal: 20,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: Colors.background,
  },
  webButtonText: { fontFamily: 'Lato-Bold', fontSize: 16, color: Colors.white },
});
