import { DEFAULTS, storeToken, useTWStore, type UserRecord } from '@/services/store';

import { alertsFake } from './fakes/alerts';
import { billingFake } from './fakes/billing';
import { branchFake } from './fakes/branch';
import { buildConfig } from './fakes/buildConfig';
import { deviceFake } from './fakes/device';
import { errorReportingFake } from './fakes/errorReporting';
import { identityFake } from './fakes/identity';
import { keychainFake } from './fakes/keychain';
import { productAnalyticsFake } from './fakes/productAnalytics';
import { storageFake } from './fakes/storage';

/** Every store fake back to empty and the store back to its defaults, talking to `base`. */
export function resetStore(base: string): void {
  for (const fake of [
    alertsFake,
    billingFake,
    branchFake,
    deviceFake,
    errorReportingFake,
    identityFake,
    keychainFake,
    productAnalyticsFake,
    storageFake,
  ]) {
    fake.reset();
  }
  buildConfig.BASE_URL = base;
  useTWStore.setState({ ...DEFAULTS, error: { ...DEFAULTS.error } });
  storageFake.writes = [];
}

export const PLAIN_ACCESS = 'plain-access-token-1';
export const PLAIN_REFRESH = 'plain-refresh-token-1';

/** A signed-in artist with fresh tokens (stored encrypted) and a user record. */
export async function signedIn(user: Partial<UserRecord> = {}, now = Date.now()): Promise<void> {
  await storeToken('accessToken', PLAIN_ACCESS);
  await storeToken('refreshToken', PLAIN_REFRESH);
  useTWStore.setState({
    user: { id: 7, email: 'a@b.test', plan: 'brevin', ...user },
    expiresIn: 3_600_000,
    expiresAt: now + 3_000_000,
  });
}

export { alertsFake, billingFake, branchFake, buildConfig, deviceFake, errorReportingFake, identityFake, keychainFake, productAnalyticsFake, storageFake };
