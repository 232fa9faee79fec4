import { showAlert } from '@/platform/alerts';
import { getPurchaseHistory, type StorePurchase } from '@/platform/billing';
import { buildConfig } from '@/platform/buildConfig';
import { getUniqueId } from '@/platform/device';
import { captureException } from '@/platform/errorReporting';
import { signOutOfIdentity } from '@/platform/identity';
import { track } from '@/platform/productAnalytics';
import { removeItem, setItem } from '@/platform/storage';
import { branchIo } from '@/platform/branch';
import { reportOutOfAppPurchase } from '@/services/api/purchase';
import { appCtrl } from '@/services/appCtrl';
import { getTextSet } from '@/services/utils/constants';
import { decrypt } from '@/services/utils/decrypt';

import { diag } from './diag';
import { deleteStoredTokens, NULL_KEY, readStoredToken, storeToken } from './secureTokens';
import { nextSession, sessionNumber } from './session';
import type { ApiResult, SignInTokens, StoreGet, StoreSet, UserRecord } from './types';

const ONE_HOUR = 3_600_000;

/** A token member of an answer: non-empty text, absent (undefined or null), or unusable. */
function tokenMember(value: unknown): string | undefined | false {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' && value !== '' ? value : false;
}

/** A lifetime in seconds as milliseconds; one hour when it is missing or unreadable. */
function lifetimeMs(value: unknown): number {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : ONE_HOUR;
}

function renewalSucceeded(result: ApiResult | undefined): boolean {
  // Only a real 200 answer counts: a known text row or the generic failure row has no status
  // (or carries the generic row's members), and an error member means no tokens came.
  return !!result && result.responseStatus === 200 && !result.error && result.toCatch === undefined;
}

export function tokenActions(set: StoreSet, get: StoreGet) {
  // One renewal at a time: parallel callers share the one under way instead of spending the
  // refresh token several times and collecting 403s by themselves.
  let renewal: { session: number; done: Promise<void> } | null = null;
  // One sign-out at a time: callers arriving while it runs wait for it.
  let signingOut: Promise<void> | null = null;

  async function renew(): Promise<void> {
    const session = sessionNumber();
    const stale = () => session !== sessionNumber();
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
    // A renewal that outlived its session writes nothing.
    if (stale()) return;
    const access = tokenMember(result?.access_token);
    const refresh = tokenMember(result?.refresh_token);
    if (renewalSucceeded(result) && (!access || refresh === false)) {
      appCtrl.logFirebaseEvent('FAIL_badtoken_refreshTokens');
      diag('refreshTokens: the answer holds no usable token');
      return;
    }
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
    await storeToken('accessToken', access as string);
    if (stale()) return;
    if (refresh) await storeToken('refreshToken', refresh);
    if (stale()) return;
    const expiresIn = lifetimeMs((result as ApiResult).expires_in);
    set({ expiresIn, expiresAt: Date.now() + expiresIn, refreshTokenRetries: 0 });
    diag('Tokens refreshed');
  }

  async function endSession(
    message?: string | null,
    skipServerLogout?: boolean,
    title?: string | null,
    wasUsersIntention?: boolean,
  ): Promise<void> {
    // Renewals and checks still in flight belong to the session that ends here.
    nextSession();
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
      const session = sessionNumber();
      const stale = () => session !== sessionNumber();
      const stored = await readStoredToken('accessToken');
      const result = await get().storeFetch({
        endpoint: '/api/v1/healthcheck/',
        id: 'CheckHealth',
        token: stored ?? undefined,
      });
      const status = result?.responseStatus ?? 400;
      if (status !== 200 || !result) return status;
      if (stale()) return status;
      const access = tokenMember(result.access_token);
      const refresh = tokenMember(result.refresh_token);
      // Tokens that are not text make the check a failed one: the caller renews.
      if (access === false || refresh === false) {
        diag('checkHealth: the answer holds a token that is not text');
        return 400;
      }
      if (access && access !== decrypt(stored)) {
        await storeToken('accessToken', access);
        diag('-----NEW ACCESS TOKEN-----');
      }
      if (stale()) return status;
      if (refresh && refresh !== decrypt(await readStoredToken('refreshToken'))) {
        if (stale()) return status;
        await storeToken('refreshToken', refresh);
        diag('-----NEW REFRESH TOKEN-----');
        await get().refreshTokens();
      }
      return 200;
    },

    refreshTokens(): Promise<void> {
      const session = sessionNumber();
      if (!renewal || renewal.session !== session) {
        const mine = {
          session,
          done: renew()
            .catch((e: unknown) => {
              // A renewal settles whatever happens; its callers go on with what is stored.
              captureException(e);
            })
            .finally(() => {
              if (renewal === mine) renewal = null;
            }),
        };
        renewal = mine;
      }
      return renewal.done;
    },

    async signIn({ access_token, refresh_token, expires_in }: SignInTokens): Promise<UserRecord | undefined> {
      nextSession();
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
      if (await reportOutOfAppPurchase(user, purchase)) return get().refreshUser();
      return user;
    },

    signOut(
      message?: string | null,
      skipServerLogout?: boolean,
      title?: string | null,
      wasUsersIntention?: boolean,
    ): Promise<void> {
      if (!signingOut) {
        signingOut = endSession(message, skipServerLogout, title, wasUsersIntention).finally(() => {
          signingOut = null;
        });
      }
      return signingOut;
    },
  };
}
