import { getItem, setItem } from '@/platform/storage';
import { general, getTextSet } from '@/services/utils/constants';
import { knownJSONRsps } from '@/services/utils/knownResponses';

import type { ReviewerRecord } from './reviewer';
import type { ApiResult, StoreGet, StoreSet, UserRecord } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseReviewer(text: string | null): ReviewerRecord | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as unknown as ReviewerRecord) : null;
  } catch {
    return null;
  }
}

/** True when the answer says the login itself is gone, as opposed to a passing failure. */
function saysLoginGone(result: ApiResult | undefined, langTag: string): boolean {
  if (!result || result.responseStatus === undefined) return false;
  if (result.responseStatus === 403) return true;
  const message = result.message;
  if (typeof message !== 'string') return false;
  return knownJSONRsps(getTextSet(langTag)).some((r) => r.shouldLogOut && message.includes(r.toCatch));
}

export function userActions(set: StoreSet, get: StoreGet) {
  return {
    async refreshUser(forSignIn?: boolean): Promise<UserRecord | undefined> {
      const result = await get().storeFetch({
        endpoint: `/api/v1/user/me/?cb=${Math.random()}`,
        id: 'RefreshUser',
        options: { method: 'GET' },
      });
      const data: unknown = result?.data;
      if (!isRecord(data)) {
        if (result?.responseStatus === 401) return undefined;
        // A server error, an unreadable answer or a dropped connection keeps the session: this
        // runs on every return to the foreground.
        if (saysLoginGone(result, get().langTag)) {
          const t = getTextSet(get().langTag);
          await get().signOut(t.pleaseLogin, false, t.sessionExpired);
        }
        return undefined;
      }
      const user = { ...data } as UserRecord;

      if (forSignIn) {
        set({ reviewer: parseReviewer(await getItem(`reviewer${user.id}`)) });
      }
      if (user.sitetran_curr_lang === 'en') user.sitetran_curr_lang = 'en-US';

      // Own keys only: a tag such as "constructor" must not pass for a language with texts.
      const supported = (tag: string | undefined): boolean =>
        !!tag && Object.prototype.hasOwnProperty.call(general.supportedLangTags, tag);
      const { langTag, langTagSetInApp } = get();
      if (langTagSetInApp) {
        if (!supported(langTag)) set({ langTag: general.deviceLangTag });
      } else if (!user.sitetran_default_en && supported(user.sitetran_curr_lang)) {
        set({ langTag: user.sitetran_curr_lang as string });
      } else {
        set({ langTag: general.deviceLangTag });
      }

      user.hasBlockedAccess = !!(user.needsRestore || user.needsResub || user.pastDue || user.plan === 'cancelled');
      get().updateReviewer({ apiEligible: user.hasBlockedAccess ? false : !!user.requestreview });
      user.displayName = `${user.namefirst ?? ''} ${user.namelast ?? ''}`;
      user.hasStatsPlan = (general.plansProd as readonly string[]).indexOf(user.plan ?? '') > 1;

      set({ user });
      await setItem('userId', String(user.id));
      return user;
    },
  };
}
