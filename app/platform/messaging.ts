import {
  getInitialNotification as fcmInitial,
  getMessaging,
  getToken,
  hasPermission,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission as requestMessagingPermission,
} from '@react-native-firebase/messaging';

/** A push message; the tapped address is `data.link`. */
export interface PushMessage {
  data?: Record<string, unknown>;
}

export type Unsubscribe = () => void;

export function onNotificationOpened(handler: (message: PushMessage) => void): Unsubscribe {
  return onNotificationOpenedApp(getMessaging(), (m) => handler(m as PushMessage));
}

/** The message whose notification opened the app from a quit state, or null. */
export async function getInitialNotification(): Promise<PushMessage | null> {
  return (await fcmInitial(getMessaging())) as PushMessage | null;
}

/** The messaging service's permission state: -1 not asked, 0 denied, 1 authorised, 2 provisional. */
export async function getPermissionState(): Promise<number> {
  return Number(await hasPermission(getMessaging()));
}

/** Asks the messaging service for permission; the same states as `getPermissionState`. */
export async function requestPermission(): Promise<number> {
  return Number(await requestMessagingPermission(getMessaging()));
}

export async function registerForRemoteMessages(): Promise<void> {
  await registerDeviceForRemoteMessages(getMessaging());
}

/** The device's push token ("" when there is none). */
export async function getPushToken(): Promise<string> {
  return (await getToken(getMessaging())) ?? '';
}
