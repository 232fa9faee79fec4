import { getItem, setItem } from '@/platform/storage';
import { general, getTextSet } from '@/services/utils/constants';
import { knownJSONRsps } from '@/services/utils/knownResponses';

import { isRecord } from '@/services/api/read';

import type { ReviewerRecord } from './reviewer';
import type { ApiResult, StoreGet, StoreSet } from './types';
import { readUserRecord, type UserRecord } from './userRecord';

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
      const user = readUserRecord(result?.data);
      if (!user) {
        if (result?.responseStatus === 401) return undefined;
        // A server error, an unreadable answer or a dropped connection keeps the session: this
        // runs on every return to the foreground.
        if (saysLoginGone(result, get().langTag)) {
          const t = getTextSet(get().langTag);
          await get().signOut(t.pleaseLogin, false, t.sessionExpired);
        }
        return undefined;
      }

      if (forSignIn) {
        set({ reviewer: parseReviewer(await getItem(`reviewer${user.id}`)) });
      }

      // Own keys only: a tag such as "constructor" must not pass for a language with texts.
      const supported = (tag: string | undefined): tag is string =>
        !!tag && Object.prototype.hasOwnProperty.call(general.supportedLangTags, tag);
      const { langTag, langTagSetInApp } = get();
      if (langTagSetInApp) {
        if (!supported(langTag)) set({ langTag: general.deviceLangTag });
      } else if (!user.sitetran_default_en && supported(user.sitetran_curr_lang)) {
        set({ langTag: user.sitetran_curr_lang });
      } else {
        set({ langTag: general.deviceLangTag });
      }

      get().updateReviewer({ apiEligible: user.hasBlockedAccess ? false : user.requestreview });

      set({ user });
      await setItem('userId', String(user.id));
      return user;
    },
  };
}
