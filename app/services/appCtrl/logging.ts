import { branchIo } from '@/platform/branch';
import { Firebase } from '@/services/Firebase';

export { queueShowEvent } from './toastQueue';

/** Analytics accepts only letters, digits and "_", at most 40 of them. */
export function cleanEventName(name: string): string {
  return String(name ?? '')
    .replace(/[^A-Za-z0-9_]/g, '')
    .slice(0, 40);
}

export function logFirebaseEvent(name: string, properties?: Record<string, unknown> | string | null): void {
  const props = properties !== null && typeof properties === 'object' ? properties : undefined;
  void Firebase.logEvent(cleanEventName(name), props);
}

export function logFirebaseTimedEvent(name: string, start?: boolean): void {
  void Firebase.logTimedEvent(cleanEventName(name), start);
}

export async function logBranchEvent(
  eventName: string,
  data?: Record<string, unknown> | null,
  userId?: string | number | null,
): Promise<void> {
  const { branch, BranchEvent } = branchIo;
  if (!branch || userId === undefined || userId === null || userId === '') return;
  try {
    const content = await branch.createBranchUniversalObject(String(userId), {});
    if (!content) return;
    await new BranchEvent(eventName, content, data ?? {}).logEvent();
    console.log('Branch event', eventName);
  } catch (error) {
    console.log('Branch event failed', eventName, error);
  }
}
