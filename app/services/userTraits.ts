import { appVersion, buildNumber } from '@/platform/device';
import { runningUpdateId } from '@/platform/updates';
import type { UserRecord } from '@/services/store/types';

/** What product analytics is told about the signed-in artist, at start-up and at each sign-in. */
export function userTraits(user: UserRecord, onLatestOTA: boolean | null) {
  return {
    userID: Number(user.id),
    email: user.email,
    plan: user.plan,
    platform: 'android',
    appVersion: appVersion(),
    buildNumber: buildNumber(),
    expoUpdateId: runningUpdateId(),
    onLatestOTA,
  };
}
