import { Linking, PermissionsAndroid, Platform } from 'react-native';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The Android API level; 0 on other platforms. */
export function androidApiLevel(): number {
  return Platform.OS === 'android' ? Number(Platform.Version) : 0;
}

/** Whether POST_NOTIFICATIONS is granted, without asking. */
export async function hasNotificationPermission(): Promise<boolean> {
  return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

/** Shows the system dialog for POST_NOTIFICATIONS. */
export async function requestNotificationPermission(): Promise<PermissionAnswer> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return answer as PermissionAnswer;
}

/** The photo-library permissions the app asks for, by their Android names. */
export type MediaPermission = 'READ_MEDIA_IMAGES' | 'READ_MEDIA_VIDEO' | 'READ_EXTERNAL_STORAGE';

export async function hasPermission(name: MediaPermission): Promise<boolean> {
  return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS[name]);
}

/** Asks for several permissions in one system dialog; gives each one's answer. */
export async function requestPermissions(names: MediaPermission[]): Promise<Record<MediaPermission, PermissionAnswer>> {
  const answers = await PermissionsAndroid.requestMultiple(names.map((n) => PermissionsAndroid.PERMISSIONS[n]));
  const out = {} as Record<MediaPermission, PermissionAnswer>;
  for (const n of names) out[n] = answers[PermissionsAndroid.PERMISSIONS[n]] as PermissionAnswer;
  return out;
}

/** Opens the app's page of the system settings. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
