import type { PermissionAnswer } from './permissions';

export type { PermissionAnswer } from './permissions';

// The browser has no Android runtime permissions.
export function androidApiLevel(): number {
  return 0;
}

export async function hasNotificationPermission(): Promise<boolean> {
  return false;
}

export async function requestNotificationPermission(): Promise<PermissionAnswer> {
  return 'denied';
}
