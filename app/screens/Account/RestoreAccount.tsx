import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import LoadingBar from '@/components/Loadingbar';
import { ServiceWebView } from '@/components/ServiceWebView';
import { Plain, T24 } from '@/components/Text';
import { BackButton, MusicHaloIcon, RestrictedMusic, RestrictedUpload, StatsHaloIcon, UploadHaloIcon } from '@/elements';
import type { PlanStatusResult } from '@/hooks/useInAppPurchase';
import { useKeychain } from '@/hooks/useKeychain';
import { useLang } from '@/hooks/useLang';
import { captchaWatcher, usePlanPage, type PlanPayment } from '@/hooks/usePlanPage';
import { showAlert } from '@/platform/alerts';
import { track } from '@/platform/productAnalytics';
import { appCtrl, type BridgeMessage } from '@/services/appCtrl';
import { isProduction } from '@/services/appCtrl/env';
import { useTWStore, type UserRecord } from '@/services/store';
import type { TextSet } from '@/services/utils/constants';
import { Colors } from '@/themes/light';

export type RestoreTab = 'Music' | 'Upload' | 'Stats';

export interface RestoreAccountProps {
  tab: RestoreTab;
  /** The stats host's callback: the refreshed record's `dailystatsaccess` after a restore. */
  onRestore?: (dailystatsaccess: unknown) => void;
  /** The host screen's own left header item, given back when the panel goes away (none: the navigator's own). */
  hostHeaderLeft?: () => ReactNode;
}

type RestoreCase = 'restore' | 'resubscribe' | 'pastDue';

interface PanelContent {
  icon: ReactElement;
  title: string;
  description: string;
  button: string;
}

const watchCaptcha = captchaWatcher('restore_account_captcha');

export const RESTORE_PAGES: Record<RestoreCase, string> = {
  restore: '/api/v1/webview/?page=restoreaccount',
  resubscribe: '/mobileapp/webviews/plans.cfm',
  pastDue: '/card/',
};

export function restoreCase(restoreMode: boolean, user: UserRecord | null | undefined): RestoreCase {
  if (restoreMode) return 'restore';
  return user?.needsResub ? 'resubscribe' : 'pastDue';
}

export function panelContent(tab: RestoreTab, which: RestoreCase, user: UserRecord | null | undefined, t: TextSet): PanelContent {
  if (tab === 'Stats') {
    return { icon: <StatsHaloIcon />, title: t.restoreStatsTitle, description: t.restoreStatsDesc, button: which === 'restore' ? t.restore : '' };
  }
  if (tab === 'Upload') {
    if (which === 'restore') return { icon: <UploadHaloIcon />, title: t.restoreUploadTitle, description: t.restoreMusicDesc, button: t.restore };
    if (which === 'resubscribe') {
      return { icon: <RestrictedUpload />, title: t.resubUploadTitle, description: t.resubUploadDesc, button: t.resubUploadButton };
    }
    return {
      icon: <RestrictedUpload />,
      title: t.pastDueUploadTitle,
      description: t.pastDueUploadDesc,
      button: user?.plan === 'cancelled' ? t.resubUploadButton : t.pastDueUploadButton,
    };
  }
  if (which === 'restore') return { icon: <MusicHaloIcon />, title: t.restoreMusicTitle, description: t.restoreMusicDesc, button: t.restore };
  return {
    icon: <RestrictedMusic />,
    title: t.resubMusicTitle,
    description: which === 'resubscribe' ? t.resubMusicDesc : t.pastDueMusicDesc,
    button: t.resubMusicButton,
  };
}

/** The panel a tab shows while the account's access is blocked, and the service page that lifts the block. */
export function RestoreAccount({ tab, onRestore, hostHeaderLeft }: RestoreAccountProps) {
  const navigation = useNavigation();
  const user = useTWStore((s) => s.user);
  const setState = useTWStore((s) => s.setState);
  const t = useLang();
  const { accessToken } = useKeychain();
  const [uri, setUri] = useState('');
  const [restoreMode] = useState(() => Boolean(user?.needsRestore) || user?.plan === 'cancelled');
  const which = restoreCase(restoreMode, user);
  const content = panelContent(tab, which, user, t);

  const closePage = useCallback(() => setUri(''), []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: uri
        ? () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.dsBack}
              testID="restore-back"
              hitSlop={12}
              style={styles.back}
              onPress={() => {
                setState({ key: 'restoreInProgress', value: false });
                closePage();
              }}
            >
              <BackButton />
            </Pressable>
          )
        : () => null,
    });
  }, [navigation, uri, t, setState, closePage]);

  // A restore takes the panel away before its page closes: its back button must not stay behind.
  const hostLeft = useRef(hostHeaderLeft);
  useLayoutEffect(() => {
    hostLeft.current = hostHeaderLeft;
  });
  useLayoutEffect(() => () => navigation.setOptions({ headerLeft: hostLeft.current }), [navigation]);

  // Leaving the host screen closes the page; coming back shows the panel.
  useFocusEffect(useCallback(() => closePage, [closePage]));

  // A panel that goes away mid-purchase must not leave the tabs locked.
  useEffect(() => () => setState({ key: 'restoreInProgress', value: false }), [setState]);

  async function handleStatusResponse(result: PlanStatusResult | null, { wasPastDue, isStripe }: PlanPayment): Promise<void> {
    closePage();
    if (!result?.isSuccess) return;
    const { refreshedUser } = result;
    appCtrl.logFirebaseEvent('restore_account_onSuccess');
    showAlert(wasPastDue ? t.ccUpdatedCongrats : t.restoredCongrats);
    await track(`Restored Plan via ${tab}`, { provider: isStripe ? 'stripe' : 'android' });
    onRestore?.(refreshedUser?.dailystatsaccess);
    setState({ key: 'currentTab', value: tab });
  }

  const { onPlanMessage, confirm } = usePlanPage({
    isRestore: true,
    onOutcome: handleStatusResponse,
    aroundPurchase: (purchasing) => setState({ key: 'restoreInProgress', value: purchasing }),
  });

  async function onServerMessage(message: BridgeMessage): Promise<void> {
    const type = message.event_type;
    if (!isProduction() && type && type !== 'page_load') appCtrl.queueShowEvent(type);
    if (await onPlanMessage(message)) return;
    switch (type) {
      case 'stripePurchase':
      case 'account_restored':
        await confirm(undefined, { wasPastDue: false, isStripe: true });
        return;
      case 'cc_updated':
        await confirm(undefined, { wasPastDue: true, isStripe: true });
        return;
      default:
    }
  }

  if (!accessToken) return <LoadingBar />;

  if (uri) {
    return (
      <View style={styles.page} testID={`restore-page-${tab}`}>
        <ServiceWebView
          url={uri}
          screenName="RestoreAccount"
          useDispatcher={false}
          onBridgeMessage={(message) => void onServerMessage(message)}
          onShouldStartLoadWithRequest={watchCaptcha}
        />
      </View>
    );
  }

  return (
    <View style={styles.area} testID={`restore-panel-${tab}`}>
      <View style={styles.box}>
        <View style={styles.icon}>{content.icon}</View>
        <T24 style={styles.title}>{content.title}</T24>
        <Plain style={styles.description}>{content.description}</Plain>
        {content.button ? (
          <Pressable
            accessibilityRole="button"
            testID="restore-button"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={() => setUri(RESTORE_PAGES[which])}
          >
            <Plain style={styles.buttonText}>{content.button}</Plain>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: Colors.gray100, alignItems: 'center', justifyContent: 'center', padding: 20 },
  box: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 32,
    alignItems: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  icon: { marginBottom: 20 },
  title: { color: Colors.gray900, textAlign: 'center', fontSize: 22, lineHeight: 28 },
  description: { color: Colors.gray600, textAlign: 'center', lineHeight: 22, marginTop: 10 },
  button: {
    marginTop: 24,
    alignSelf: 'stretch',
    backgroundColor: Colors.blue600,
    borderRadius: 24,
    paddingVertical: 13,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: Colors.white, fontFamily: 'Lato-Bold' },
  back: { paddingHorizontal: 12, paddingVertical: 6 },
  page: { flex: 1, backgroundColor: Colors.white },
});

export default RestoreAccount;
