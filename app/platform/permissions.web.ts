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

export type { MediaPermission } from './permissions';

export async function hasPermission(_name: import('./permissions').MediaPermission): Promise<boolean> {
  return true;
}

export async function requestPermissions(
  names: import('./permissions').MediaPermission[],
): Promise<Record<import('./permissions').MediaPermission, PermissionAnswer>> {
  return Object.fromEntries(names.map((n) => [n, 'granted'])) as Record<import('./permissions').MediaPermission, PermissionAnswer>;
}

export async function openAppSettings(): Promise<void> {}
