import type { PermissionAnswer } from '../../app/platform/permissions';

/** Scripted Android permission state; `requests` counts system dialogs shown. */
export const permissionsFake = {
  apiLevel: 34,
  granted: false,
  answer: 'granted' as PermissionAnswer,
  checks: 0,
  requests: 0,
  reset(): void {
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
