import { captureException } from '@/platform/errorReporting';
import { track } from '@/platform/productAnalytics';

/** A downgrade-flow event with the user id and the platform. */
export function trackDowngrade(event: string, userId: unknown, extra: Record<string, unknown> = {}): Promise<void> {
  return track(event, { userId, platform: 'android', ...extra }).catch(captureException);
}
