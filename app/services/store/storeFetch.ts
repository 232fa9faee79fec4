import { showAlert } from '@/platform/alerts';
import { buildConfig } from '@/platform/buildConfig';
import { captureException, captureMessage } from '@/platform/errorReporting';
import { isRecord } from '@/services/api/read';
import { appCtrl } from '@/services/appCtrl';
import { originOf, parseWebAddress } from '@/services/appCtrl/addresses';
import { general, getTextSet } from '@/services/utils/constants';
import { decrypt } from '@/services/utils/decrypt';
import { knownJSONRsps, knownTextRsps, type KnownResponse } from '@/services/utils/knownResponses';

import { NULL_KEY } from './secureTokens';
import { sessionNumber } from './session';
import type { ApiResult, FetchRequest, StoreGet } from './types';

/** The shell's own calls: a missing token or a JSON answer never signs them out. */
export const EXEMPT_IDS = ['RefreshTokens', 'RefreshUser', 'CheckHealth', 'PushToken', 'BrazeAuth', 'LogOut'];

/** A failure whose text goes to error reporting as it is. */
class ReportedFailure extends Error {}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    const out: Record<string, string> = {};
    headers.forEach((value, key) => {
      out[key] = value;
    });
    return out;
  }
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...(headers as Record<string, string>) };
}

/**
 * Whether the bearer may go to an address: the service's own origin, or a payment back end the
 * build settings name, over https. Another port or another name for the same machine is another
 * origin and gets no bearer.
 */
export function mayCarryBearer(url: string): boolean {
  const target = originOf(url);
  if (!target) return false;
  if (target === originOf(buildConfig.BASE_URL)) return true;
  return [buildConfig.STRIPE_BACKEND_PROD_URL, buildConfig.STRIPE_BACKEND_DEV_URL].some(
    (named) => parseWebAddress(named)?.protocol === 'https:' && originOf(named) === target,
  );
}

function firstMatch(rows: KnownResponse[], text: unknown): KnownResponse | undefined {
  if (typeof text !== 'string') return undefined;
  return rows.find((r) => text.includes(r.toCatch));
}

export function fetchActions(get: StoreGet) {
  async function forcedSignOut(row: KnownResponse): Promise<undefined> {
    await get().signOut(row.message, false, row.title);
    return undefined;
  }

  async function storeFetch({ endpoint, id, options, needsAuth = true, token }: FetchRequest): Promise<ApiResult | undefined> {
    const t = getTextSet(get().langTag);
    const textRows = knownTextRsps(t);
    const jsonRows = knownJSONRsps(t);
    const expiredLogin = jsonRows[0];
    let result: ApiResult | undefined;
    const session = sessionNumber();
    const isOffline = () => get().error?.title === t.offlineTitle;
    try {
      if (isOffline()) return { ...expiredLogin, responseStatus: 401 };
      const authToken = needsAuth ? token || (await get().look()) : undefined;
      const exempt = EXEMPT_IDS.includes(id);
      // The connection may have gone while the tokens were checked.
      if (isOffline()) return { ...expiredLogin, responseStatus: 401 };

      // A token that does not decrypt is no token.
      const bearer = !needsAuth || !authToken ? null : authToken === NULL_KEY ? NULL_KEY : decrypt(authToken);
      if (needsAuth && !bearer) {
        // A session that ended while this call waited has been signed out already.
        if (!exempt && session === sessionNumber()) return await forcedSignOut(expiredLogin);
        return { ...expiredLogin, responseStatus: 401 };
      }
      const url = /^https?:\/\//i.test(endpoint) ? endpoint : general.buildURL(endpoint);
      const headers = headerRecord(options?.headers);
      if (bearer && mayCarryBearer(url)) headers.Authorization = `Bearer ${bearer}`;
      const response = await fetch(url, { ...options, headers });
      const status = response.status;
      result = { responseStatus: status };
      if (!general.isProd) appCtrl.queueShowEvent(`[RSP]_${status}_${id}`);

      if (status === 401 && id.includes('2FA')) return await forcedSignOut(expiredLogin);

      const contentType = response.headers.get('content-type');
      if (!contentType || !contentType.includes('application/json')) {
        const body = await response.text();
        if (!body) throw new ReportedFailure(`${id} response was in ${contentType}`);
        const row = firstMatch(textRows, body);
        // The body itself may be a whole page of the artist's data: only its size and type are told.
        if (!row) throw new ReportedFailure(`${id} unknown response: ${body.length} characters of ${contentType ?? 'no content type'}`);
        if (row.shouldLogOut) {
          // The sign-out under way shows its own alert.
          if (id === 'LogOut') return row;
          return await forcedSignOut(row);
        }
        showAlert(row.title, row.message);
        return row;
      }

      const body: unknown = JSON.parse(await response.text());
      // Only a record has members; a bare text, number, list or null is a body without any.
      result = isRecord(body) ? { responseStatus: status, ...body } : { responseStatus: status };
      if (!result.error && status < 400) return result;

      const row = firstMatch(jsonRows, result.message);
      if (id.includes('PurchaseStatus') && status >= 400) return result;
      if (!row) throw new ReportedFailure(`${id} error: ${String(result.message)}`);
      if (row.shouldLogOut && !exempt) return await forcedSignOut(row);
      if (row.message && (id === 'SignUp' || id === 'ProcessDowngrade')) result.message = row.message;
      return result;
    } catch (failure) {
      const generic = { ...result, ...textRows[0] };
      showAlert(generic.title, generic.message);
      if (failure instanceof ReportedFailure) captureMessage(failure.message);
      else captureException(failure);
      return generic;
    }
  }

  return { storeFetch };
}
