import { showAlert } from '@/platform/alerts';
import { getPurchaseHistory, type StorePurchase } from '@/platform/billing';
import { buildConfig } from '@/platform/buildConfig';
import { getUniqueId } from '@/platform/device';
import { captureException } from '@/platform/errorReporting';
import { signOutOfIdentity } from '@/platform/identity';
import { track } from '@/platform/productAnalytics';
import { removeItem, setItem } from '@/platform/storage';
import { branchIo } from '@/branch-io';
import { appCtrl } from '@/services/appCtrl';
import { getTextSet } from '@/services/utils/constants';
import { decrypt } from '@/services/utils/decrypt';

import { diag } from './diag';
import { deleteStoredTokens, NULL_KEY, readStoredToken, storeToken } from './secureTokens';
import type { ApiResult, SignInTokens, StoreGet, StoreSet, UserRecord } from './types';

const ONE_HOUR = 3_600_000;

function renewalSucceeded(result: ApiResult | undefined): boolean {
  // Only a real 200 answer counts: a known text row or the generic failure row has no status
  // (or carries the generic row's members), and an error member means no tokens came.
  return !!result && result.responseStatus === 200 && !result.error && result.toCatch === undefined;
}

export function tokenActions(set: StoreSet, get: StoreGet) {
  // One renewal at a time: parallel callers share the one under way instead of spending the
  // refresh token several times and collecting 403s by themselves.
  let renewal: Promise<void> | null = null;

  async function renew(): Promise<void> {
    const deviceId = await getUniqueId();
    const userId = get().user?.id;
    const refreshToken = decrypt(await readStoredToken('refreshToken'));
    if (!refreshToken || !deviceId || userId === undefined || userId === null) {
      diag('refreshTokens failed, missing FormData:', {
        missingRefreshToken: !refreshToken,
        missingDeviceId: !deviceId,
        missingUserId: userId === undefined || userId === null,
      });
      return;
    }
    const form = new FormData();
    form.append('client_id', buildConfig.CLIENT_ID || '');
    form.append('client_secret', buildConfig.CLIENT_SECRET || '');
    form.append('userid', String(userId));
    form.append('refreshtoken', refreshToken);
    form.append('deviceId', deviceId);
    const result = await get().storeFetch({
      endpoint: '/api/v1/user/login/refresh/',
      id: 'RefreshTokens',
      options: { method: 'POST', body: form },
      needsAuth: false,
    });
    if (!renewalSucceeded(result)) {
      const status = result?.responseStatus ?? 200;
      if (status === 403) {
        const retries = get().refreshTokenRetries + 1;
        set({ refreshTokenRetries: retries });
        if (retries > 2) {
          const t = getTextSet(get().langTag);
          await get().signOut(t.pleaseLogin, false, t.sessionExpired);
        }
      }
      appCtrl.logFirebaseEvent(`FAIL_${status}_refreshTokens`);
      return;
    }
    const { access_token: access, refresh_token: refresh, expires_in: lifetime } = result as ApiResult;
    if (access) await storeToken('accessToken', access);
    if (refresh) await storeToken('refreshToken', refresh);
    const expiresIn = (lifetime || 3600) * 1000;
    set({ expiresIn, expiresAt: Date.now() + expiresIn, refreshTokenRetries: 0 });
    diag('Tokens refreshed');
  }

  return {
    async isTokenExpired(): Promise<boolean> {
      if (!(await readStoredToken('accessToken'))) return true;
      const { expiresAt, expiresIn } = get();
      if (!expiresAt || !expiresIn) return true;
      const now = Date.now();
      if (now > expiresAt) return true;
      if (expiresIn > ONE_HOUR) return true;
      return expiresAt - now > ONE_HOUR;
    },

    async look(): Promise<string | undefined> {
      if (!(await readStoredToken('accessToken'))) return undefined;
      const status = await get().checkHealth();
      if ((await get().isTokenExpired()) || (status >= 400 && status <= 499)) await get().refreshTokens();
      return (await readStoredToken('accessToken')) ?? undefined;
    },

    async checkHealth(): Promise<number> {
      const stored = await readStoredToken('accessToken');
      const result = await get().storeFetch({
        endpoint: '/api/v1/healthcheck/',
        id: 'CheckHealth',
        token: stored ?? undefined,
      });
      const status = result?.responseStatus ?? 400;
      if (status !== 200 || !result) return status;
      const { access_token: access, refresh_token: refresh } = result;
      if (access && access !== decrypt(stored)) {
        await storeToken('accessToken', access);
        diag('-----NEW ACCESS TOKEN-----');
      }
      if (refresh && refresh !== decrypt(await readStoredToken('refreshToken'))) {
        await storeToken('refreshToken', refresh);
        diag('-----NEW REFRESH TOKEN-----');
        await get().refreshTokens();
      }
      return 200;
    },

    refreshTokens(): Promise<void> {
      if (!renewal) {
        renewal = renew().finally(() => {
          renewal = null;
        });
      }
      return renewal;
    },

    async signIn({ access_token, refresh_token, expires_in }: SignInTokens): Promise<UserRecord | undefined> {
      await storeToken('accessToken', access_token);
      await storeToken('refreshToken', refresh_token);
      set({ expiresIn: expires_in, expiresAt: Date.now() + expires_in });
      appCtrl.logFirebaseEvent('sign_in/up_success');
      await get().look();
      const user = await get().refreshUser(true);

      let purchase: StorePurchase | undefined;
      try {
        purchase = (await getPurchaseHistory())[0];
      } catch (e) {
        // Billing not reachable: the sign-in goes on without the out-of-app check.
        captureException(e);
      }
      if (purchase && user?.hasBlockedAccess && !purchase.originalTransactionDateIOS) {
        const form = new FormData();
        form.append('subscriptionId', purchase.productId);
        form.append('token', purchase.purchaseToken ?? '');
        const answer = await get().storeFetch({
          endpoint: '/api/v1/iap/google/subscription/outofapp/',
          id: 'OutOfApp',
          options: { method: 'POST', body: form },
        });
        if (answer?.success === 'OK') return get().refreshUser();
      }
      return user;
    },

    async signOut(
      message?: string | null,
      skipServerLogout?: boolean,
      title?: string | null,
      wasUsersIntention?: boolean,
    ): Promise<void> {
      branchIo.branch?.logout();
      if (!skipServerLogout) {
        const stored = await readStoredToken('accessToken');
        await get().storeFetch({ endpoint: '/api/v1/user/logout/', id: 'LogOut', token: stored ?? NULL_KEY });
      }
      const userId = get().user?.id;
      track('App Logout', { userID: userId, wasUsersIntention: wasUsersIntention ?? false }).catch(captureException);
      try {
        await signOutOfIdentity();
      } catch (e) {
        captureException(e);
      }
      if (userId !== undefined && userId !== null) {
        // Losing the review bookkeeping is better than a sign-out left half done.
        try {
          await setItem(`reviewer${userId}`, JSON.stringify(get().reviewer));
        } catch (e) {
          captureException(e);
        }
      }
      set({
        user: null,
        expiresAt: null,
        expiresIn: null,
        reviewer: null,
        currentTab: 'Music',
        refreshTokenRetries: 0,
        // The feedback form belongs to the session that asked for it.
        showFeedBackForm: false,
      });
      await deleteStoredTokens();
      if (message) showAlert(title || getTextSet(get().langTag).signedOut, message);
      await removeItem('userId');
    },
  };
}
