import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BranchContext } from '@/hooks/branchContext';
import LoadingBar from '@/components/Loadingbar';
import { Label, Plain } from '@/components/Text';
import { FileCert, FileSignature, HandShake, Help, Music, PiggyBank, RegularBook, SignOut, User } from '@/elements';
import { showAlert } from '@/platform/alerts';
import { openURL } from '@/platform/browser';
import { buildConfig } from '@/platform/buildConfig';
import { appVersion, buildNumber, getUniqueId } from '@/platform/device';
import { captureException } from '@/platform/errorReporting';
import { fetchNetworkState } from '@/platform/network';
import { track } from '@/platform/productAnalytics';
import { appCtrl } from '@/services/appCtrl';
import { useTWStore, type UserRecord } from '@/services/store';
import {
  general,
  getTextSet,
  helpCenterURL,
  OptionGlyph,
  planIndex,
  textTag,
  upgradeFeatures,
  type TextSet,
  type UpgradeFeature,
} from '@/services/utils/constants';
import { encrypt } from '@/services/utils/decrypt';
import { Colors } from '@/themes/light';

import type { SettingsStackParamList } from './types';
import { SettingsItem } from './SettingsItem';

type Props = NativeStackScreenProps<SettingsStackParamList, 'SettingsHome'>;

// Sent in place of the stored token, so that the forced sign-out of the API client can be watched.
// It goes in the stored form (ciphertext), or the client would find no token and send nothing.
const INVALID_TOKEN = 'development-invalid-token';

export const PAGES = {
  account: '/api/v1/webview/?page=account',
  plans: '/mobileapp/webviews/plans.cfm',
  licenses: '/api/v1/webview/?page=licenses',
  cancelAccount: '/api/v1/webview/?page=cancelaccount',
  agreement: '/agreement?isMobileView=true',
  terms: '/terms?isMobileView=true',
  privacy: '/privacy?isMobileView=true',
  payouts: '/payouts/',
};

export function restoreSuffix(user: UserRecord | null | undefined): string {
  return user?.needsRestore ? '?isrestorerequest=true' : '';
}

/** Tool rows and upgrade-box rows for a plan index (-1 for no paid production plan). */
export function featureRows(index: number, t: TextSet): { tools: UpgradeFeature[] | null; upgrade: UpgradeFeature[] | null } {
  const features = upgradeFeatures(t);
  const tools = index === -1 || index >= 1 ? features.filter((f) => f.link && f.minPlanIndex <= (index === -1 ? Infinity : index)) : null;
  const upgrade = index === 0 || index === 1 ? features.filter((f) => f.minPlanIndex > index) : null;
  return { tools, upgrade };
}

export function helpAddress(langTag: string): string {
  return helpCenterURL(`/hc/${textTag(langTag).toLowerCase()}`);
}

function capitalised(text: string | null | undefined): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
}

function AccountIcon({ avatar }: { avatar?: string }) {
  if (avatar && !avatar.includes('avatar2')) return <Image source={{ uri: avatar }} style={styles.avatar} testID="settings-avatar" />;
  return <User />;
}

function Gap() {
  return <View style={styles.gap} />;
}

function DevPair({ label, value, children }: { label: string; value: string; children?: ReactElement }) {
  return (
    <View style={styles.devPair}>
      <Plain style={styles.devLabel}>{label}</Plain>
      {children}
      <Text selectable style={styles.devValue}>
        {value}
      </Text>
    </View>
  );
}

/** The account menu, first screen of the settings tab. */
export function SettingsHome({ navigation, route }: Props) {
  const user = useTWStore((s) => s.user);
  const langTag = useTWStore((s) => s.langTag);
  const refreshUser = useTWStore((s) => s.refreshUser);
  const askToReview = useTWStore((s) => s.askToReview);
  const signOut = useTWStore((s) => s.signOut);
  const expiresAt = useTWStore((s) => s.expiresAt);
  const reviewer = useTWStore((s) => s.reviewer);
  const t = getTextSet(langTag);
  const version = `v${appVersion()} (${buildNumber()}.${buildConfig.easVersionNumber})`;
  const { branchPath } = useContext(BranchContext);
  const [loading, setLoading] = useState(true);
  const [deviceId, setDeviceId] = useState('');
  const planRequestPending = useRef(true);

  const openPage = (path: string, title: string, extra: Record<string, unknown> = {}) =>
    navigation.push('SettingsWebView', { url: `${buildConfig.BASE_URL}${path}`, title, ...extra });

  async function onPlan(isUpsell: boolean): Promise<void> {
    const suffix = restoreSuffix(user);
    await track('Viewing Plans via Settings');
    appCtrl.logFirebaseEvent('settings_plans_clicked');
    if (user?.hasActiveIAPSubscription && !user.iscancelled && !user.hasBlockedAccess) {
      navigation.push('Plans', { stackType: 'settings', isUpsell });
    } else {
      openPage(`${PAGES.plans}${suffix}`, t.plansTitle, { isUpsell });
    }
  }

  useEffect(() => {
    return navigation.addListener('focus', () => {
      void (async () => {
        setDeviceId((await getUniqueId()) ?? '');
        if (route.params?.fromBank) {
          navigation.setParams({ fromBank: false });
          navigation.navigate('SettingsWebView', { url: `${buildConfig.BASE_URL}${PAGES.account}`, title: t.account });
        }
        if (route.params?.fromNotif) {
          const suffix = restoreSuffix(user);
          navigation.setParams({ fromNotif: false });
          openPage(`${PAGES.plans}${suffix}`, t.plansTitle, { fromNotif: true });
        }
        appCtrl.logFirebaseEvent('settings_page_shown');
        setLoading(true);
        try {
          await refreshUser();
        } finally {
          setLoading(false);
        }
        await askToReview(false, track);
      })().catch(captureException);
    });
    // Registered anew only when the requests in the parameters change; it works with the record of then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, route.params]);

  useEffect(() => {
    if (planRequestPending.current && branchPath === 'Plans') {
      planRequestPending.current = false;
      void onPlan(false).catch(captureException);
    }
  });

  if (!user) {
    return (
      <View style={styles.empty}>
        <Plain>How&apos;d you get here, yo?</Plain>
      </View>
    );
  }

  const blocked = Boolean(user.hasBlockedAccess);
  const { tools, upgrade } = featureRows(planIndex(user.subscriptionsProduct), t);
  const name = user.displayName?.trim();
  const outside = (address: string) => void openURL(address).catch(captureException);

  function confirmSignOut(): void {
    showAlert(t.signOut, t.signOutCheck, [
      { text: t.cancel, style: 'cancel' },
      {
        text: t.signOut,
        onPress: () => {
          appCtrl.logFirebaseEvent('sign_out_success');
          void signOut(null, false, null, true);
        },
      },
    ]);
  }

  async function surfaceConnection(): Promise<void> {
    try {
      const state = await fetchNetworkState();
      showAlert(`You are on ${state.type ?? 'unknown'}`);
    } catch (error) {
      captureException(error);
      showAlert(String(error));
    }
  }

  return (
    <View style={styles.screen} testID="screen-SettingsHome">
      {loading ? <LoadingBar /> : null}
      <ScrollView contentContainerStyle={styles.scroll}>
        <Gap />
        <SettingsItem
          testID="settings-account"
          isFirst
          isLast
          title={name || user.email || ''}
          label={name ? user.email : undefined}
          icon={<AccountIcon avatar={user.avatar} />}
          onPress={() => {
            appCtrl.logFirebaseEvent('settings_edit_account_clicked');
            openPage(PAGES.account, t.account);
          }}
        />
        <Gap />
        <SettingsItem
          testID="settings-plan"
          isFirst
          title={t.plansCurrentPlan}
          label={blocked ? t.pickPlanRestore : user.readablePlan || capitalised(user.plan)}
          icon={<Music />}
          onPress={() => void onPlan(false).catch(captureException)}
        />
        <SettingsItem
          testID="settings-payout"
          title={t.payout}
          label={t.payoutMethods}
          icon={<PiggyBank color={blocked ? Colors.gray400 : undefined} />}
          disabled={blocked}
          onPress={() => {
            appCtrl.logFirebaseEvent('settings_payout_method_clicked');
            outside(`${buildConfig.BASE_URL}${PAGES.payouts}`);
          }}
        />
        <SettingsItem
          testID="settings-licenses"
          isLast
          title={t.coverLicensesTitle}
          label={t.coverLicensesLabel}
          icon={<FileCert color={blocked ? Colors.gray400 : undefined} />}
          disabled={blocked}
          onPress={() => {
            appCtrl.logFirebaseEvent('settings_cover_song_license_clicked');
            openPage(PAGES.licenses, t.coverLicensesTitle);
          }}
        />
        <Gap />
        {tools && tools.length > 0 ? (
          <>
            {tools.map((tool, i) => (
              <SettingsItem
                key={tool.title}
                testID={`settings-tool-${tool.title}`}
                isFirst={i === 0}
                isLast={i === tools.length - 1}
                title={tool.title}
                label={tool.desc}
                icon={<OptionGlyph name={tool.icon} size={20} color={Colors.blue600} />}
                onPress={() => {
                  void (async () => {
                    await track('Tool Tapped', { toolTitle: tool.title, userId: user.id });
                    await openURL(tool.link);
                  })().catch(captureException);
                }}
              />
            ))}
            <Gap />
          </>
        ) : null}
        {upgrade ? (
          <>
            <View style={styles.upgradeBox} testID="settings-upgrade-box">
              <Text style={styles.upgradeTitle} accessibilityRole="header">
                {t.upgradeCTA}
              </Text>
              {upgrade.map((feature) => (
                <SettingsItem
                  key={feature.title}
                  inside
                  title={feature.title}
                  label={feature.desc}
                  icon={<OptionGlyph name={feature.icon} size={20} color={Colors.blue600} />}
                  onPress={() => {}}
                />
              ))}
              <Pressable accessibilityRole="button" testID="settings-upgrade" style={styles.upgradeButton} onPress={() => void onPlan(true).catch(captureException)}>
                <Text style={styles.upgradeButtonText}>{t.plansUpgrade}</Text>
              </Pressable>
            </View>
            <Gap />
          </>
        ) : null}
        <SettingsItem
          testID="settings-help"
          isFirst
          isLast
          title={t.help}
          icon={<Help />}
          onPress={() => {
            appCtrl.logFirebaseEvent('settings_help_clicked');
            outside(helpAddress(langTag));
          }}
        />
        <Gap />
        <SettingsItem
          isFirst
          title={t.distAgreeTitle}
          icon={<HandShake />}
          onPress={() => {
            appCtrl.logFirebaseEvent('settings_dist_agreement_clicked');
            openPage(PAGES.agreement, t.distAgreeTitle);
          }}
        />
        <SettingsItem
          title={t.termsTitle}
          icon={<FileSignature />}
          onPress={() => {
            appCtrl.logFirebaseEvent('settings_tos_clicked');
            openPage(PAGES.terms, t.termsTitle);
          }}
        />
        <SettingsItem
          isLast
          title={t.privacyPolicy}
          icon={<RegularBook />}
          onPress={() => {
            appCtrl.logFirebaseEvent('settings_privacy_clicked');
            openPage(PAGES.privacy, t.privacy);
          }}
        />
        <Gap />
        <SettingsItem
          testID="settings-language"
          isFirst
          isLast
          title={t.language}
          detail={general.supportedLangTags[textTag(langTag)]}
          icon={<OptionGlyph name="translate" size={19} color={Colors.blue600} />}
          onPress={() => {
            void (async () => {
              await track('Language Settings Tapped', { platform: 'android' });
              navigation.push('SettingsLanguage');
            })().catch(captureException);
          }}
        />
        <Gap />
        <SettingsItem testID="settings-sign-out" isFirst isLast title={t.signOut} icon={<SignOut />} onPress={confirmSignOut} />
        <Gap />
        {!user.needsRestore ? (
          <Pressable
            accessibilityRole="button"
            testID="settings-cancel-account"
            style={styles.cancelLink}
            hitSlop={{ top: 2, bottom: 2 }}
            onPress={() => {
              appCtrl.logFirebaseEvent('settings_cancel_account_clicked');
              openPage(PAGES.cancelAccount, t.cancelAcctTitle);
            }}
          >
            <Text style={styles.cancelText}>{t.cancelAcct}</Text>
          </Pressable>
        ) : null}
        {!general.isProd ? (
          <View style={styles.dev} testID="settings-development">
            <Plain style={styles.devHeading}>== DEVELOPMENT ONLY ==</Plain>
            <DevPair label="userid" value={String(user.id)} />
            <DevPair label="Reviewer Criteria" value={JSON.stringify(reviewer ?? {}, null, 4)}>
              <Pressable accessibilityRole="button" onPress={() => void askToReview(true, track)}>
                <Plain style={styles.devButton}>FORCE Review now</Plain>
              </Pressable>
            </DevPair>
            <DevPair label="token expires_at" value={expiresAt ? new Date(expiresAt).toLocaleString() : ''} />
            <DevPair label="deviceId" value={deviceId} />
            <Pressable accessibilityRole="button" onPress={() => void surfaceConnection()}>
              <Plain style={styles.devButton}>Surface connection type (old)</Plain>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() =>
                void useTWStore.getState().storeFetch({ endpoint: '/api/v1/releases/', id: 'Releases', token: encrypt(INVALID_TOKEN) })
              }
            >
              <Plain style={styles.devButton}>Test unintentional logout</Plain>
            </Pressable>
          </View>
        ) : null}
        <Label style={styles.version} testID="versionNumber" accessibilityLabel={`${t.nameVersion} ${version}`}>
          {version}
        </Label>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.gray100 },
  scroll: { paddingBottom: 24 },
  gap: { height: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 15 },
  upgradeBox: {
    backgroundColor: Colors.blue50,
    borderWidth: 1,
    borderColor: Colors.blue300,
    borderRadius: 8,
    padding: 16,
    marginHorizontal: 16,
    gap: 16,
  },
  upgradeTitle: { fontFamily: 'Lato', fontWeight: '800', fontSize: 20, lineHeight: 25, color: Colors.gray950 },
  upgradeButton: {
    backgroundColor: Colors.background,
    borderRadius: 6,
    minHeight: 48,
    paddingVertical: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  upgradeButtonText: { color: Colors.white, fontFamily: 'Lato', fontWeight: '700', fontSize: 16, lineHeight: 24, textAlign: 'center' },
  cancelLink: { minHeight: 44, marginTop: 48, marginBottom: 12, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: Colors.red600, fontFamily: 'Lato-Regular', fontSize: 17 },
  dev: { padding: 16, gap: 12 },
  devHeading: { textAlign: 'center', fontFamily: 'Lato-Bold' },
  devPair: { gap: 4 },
  devLabel: { fontFamily: 'Lato-Bold' },
  devValue: { padding: 12, backgroundColor: 'rgba(0, 0, 0, 0.04)', borderWidth: 1, borderColor: Colors.black, fontFamily: 'Lato-Regular' },
  devButton: { color: Colors.blue600, paddingVertical: 6, minHeight: 48, textAlignVertical: 'center' },
  version: { textAlign: 'center', color: Colors.gray500, marginVertical: 12 },
});

export default SettingsHome;
