import * as Application from 'expo-application';
import * as Device from 'expo-device';

/** A stable id of this install on this device; null when the platform gives none. */
export async function getUniqueId(): Promise<string | null> {
  try {
    return Application.getAndroidId() || null;
  } catch {
    return null;
  }
}

export function appVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

export function buildNumber(): string {
  return Application.nativeBuildVersion ?? '';
}

export function bundleId(): string {
  return Application.applicationId ?? '';
}

export function isTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}
