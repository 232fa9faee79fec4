import type { MediaPermission, PermissionAnswer } from '../../app/platform/permissions';

/** Scripted Android permission state; `requests` counts system dialogs shown. */
export const permissionsFake = {
  apiLevel: 34,
  granted: false,
  answer: 'granted' as PermissionAnswer,
  checks: 0,
  requests: 0,
  /** Photo-library permissions already granted, the answers a request gets, and each request's names. */
  mediaGranted: [] as MediaPermission[],
  mediaAnswers: {} as Partial<Record<MediaPermission, PermissionAnswer>>,
  mediaRequests: [] as MediaPermission[][],
  settingsOpened: 0,
  reset(): void {
    this.mediaGranted = [];
    this.mediaAnswers = {};
    this.mediaRequests = [];
    this.settingsOpened = 0;
    this.apiLevel = 34;
    this.granted = false;
    this.answer = 'granted';
    this.checks = 0;
    this.requests = 0;
  },
};

export function androidApiLevel(): number {
  return permissionsFake.apiLevel;
}

export async function hasNotificationPermission(): Promise<boolean> {
  permissionsFake.checks += 1;
  return permissionsFake.granted;
}

export async function requestNotificationPermission(): Promise<PermissionAnswer> {
  permissionsFake.requests += 1;
  if (permissionsFake.answer === 'granted') permissionsFake.granted = true;
  return permissionsFake.answer;
}

export async function hasPermission(name: MediaPermission): Promise<boolean> {
  return permissionsFake.mediaGranted.includes(name);
}

export async function requestPermissions(names: MediaPermission[]): Promise<Record<MediaPermission, PermissionAnswer>> {
  permissionsFake.mediaRequests.push(names);
  const out = {} as Record<MediaPermission, PermissionAnswer>;
  for (const n of names) out[n] = permissionsFake.mediaAnswers[n] ?? 'denied';
  return out;
}

export async function openAppSettings(): Promise<void> {
  permissionsFake.settingsOpened += 1;
}
