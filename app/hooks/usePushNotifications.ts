import { useMemo } from 'react';

import { registerPushToken, setPushSubscription } from '@/platform/braze';
import { getPermissionState, getPushToken, registerForRemoteMessages, requestPermission } from '@/platform/messaging';
import { androidApiLevel, hasNotificationPermission, requestNotificationPermission } from '@/platform/permissions';
import { useTWStore } from '@/services/store';
import type { StoreState } from '@/services/store';
import { general } from '@/services/utils/constants';

// Android 13 and later ask for POST_NOTIFICATIONS at run time.
const ANDROID_13 = general.isAndroid && androidApiLevel() >= 33;

type StoreFetch = StoreState['storeFetch'];

export interface PushSetup {
  /** Registers for pushes when the permission is already there, without asking. */
  initPushNotifications: () => Promise<void>;
  /** Asks the system for the permission, then registers when it is given. */
  askNativePermission: () => Promise<void>;
}

export function createPushSetup(storeFetch: StoreFetch): PushSetup {
  async function handleFCMToken(): Promise<void> {
    setPushSubscription('optedin');
    await registerForRemoteMessages();
    // The engagement SDK takes the messaging token on this platform.
    const sdkToken = await getPushToken();
    const fcmToken = await getPushToken();
    if (sdkToken) registerPushToken(sdkToken);
    if (!fcmToken) {
      console.log('No FCM token received');
      return;
    }
    await storeFetch({
      endpoint: '/api/v1/user/push/fcm/token/',
      id: 'PushToken',
      options: {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `FCMToken=${encodeURIComponent(fcmToken)}`,
      },
    });
  }

  function startRegistration(): void {
    handleFCMToken().catch((e: unknown) => {
      console.log('Push registration stopped:', e instanceof Error ? e.message : String(e));
    });
  }

  function settle(granted: boolean): void {
    if (granted) startRegistration();
    else setPushSubscription('unsubscribed');
  }

  async function initPushNotifications(): Promise<void> {
    try {
      const state = await getPermissionState();
      let granted: boolean;
      if (ANDROID_13) granted = await hasNotificationPermission();
      else granted = general.isAndroid ? true : state > 0;
      settle(granted);
    } catch (e) {
      console.log('Push set-up failed:', e instanceof Error ? e.message : String(e));
    }
  }

  async function askNativePermission(): Promise<void> {
    try {
      const granted = ANDROID_13
        ? (await requestNotificationPermission()) === 'granted'
        : (await requestPermission()) > 0;
      settle(granted);
    } catch (e) {
      console.log('Push permission request failed:', e instanceof Error ? e.message : String(e));
    }
  }

  return { initPushNotifications, askNativePermission };
}

/** Push registration: decides from the permission, asks for it when a screen wants, and registers the token. */
export function usePushNotifications(): PushSetup {
  const storeFetch = useTWStore((s) => s.storeFetch);
  return useMemo(() => createPushSetup(storeFetch), [storeFetch]);
}

export default usePushNotifications;
