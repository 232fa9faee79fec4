// The account flow's requests to the service. Every one goes out through `storeFetch`.
import { buildConfig } from '@/platform/buildConfig';
import { useTWStore, type ApiResult } from '@/services/store';

/** The phone platform's referral tag for sign-ups. */
export const REFERRAL = 'twandroid';

/** A sign-in answer asks for a two-step code. */
export interface TwoStepAnswer {
  required?: unknown;
  'message-line-1'?: string;
}

/** What "Login", "SignUp", "SSO" and "2FA" answer. */
export interface SignInAnswer extends ApiResult {
  status?: number;
  statusCode?: number;
  '2FA'?: TwoStepAnswer;
}

function multipart(fields: [string, string][]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

function post(endpoint: string, id: string, fields: [string, string][], extra: { needsAuth?: boolean; token?: string } = {}) {
  return useTWStore.getState().storeFetch({
    endpoint,
    id,
    options: { method: 'POST', body: multipart(fields) },
    needsAuth: extra.needsAuth ?? false,
    token: extra.token,
  }) as Promise<SignInAnswer | undefined>;
}

function credentials(): [string, string][] {
  return [
    ['client_id', buildConfig.CLIENT_ID || ''],
    ['client_secret', buildConfig.CLIENT_SECRET || ''],
  ];
}

export interface SSOFields {
  email: string;
  deviceId: string;
  cognitoUUID: string;
  cognitoUsername: string;
}

export function sendSSO({ email, deviceId, cognitoUUID, cognitoUsername }: SSOFields) {
  return post('/api/v1/user/sso/', 'SSO', [
    ...credentials(),
    ['referral', REFERRAL],
    ['email', email],
    ['deviceId', deviceId],
    ['cognitoUUID', cognitoUUID],
    ['cognitoUsername', cognitoUsername],
  ]);
}

export function sendLogin(email: string, password: string, deviceId: string) {
  return post('/api/v1/user/login/', 'Login', [...credentials(), ['email', email], ['password', password], ['deviceId', deviceId]]);
}

export function sendSignUp(email: string, password: string) {
  return post('/api/v1/user/registration/', 'SignUp', [...credentials(), ['referral', REFERRAL], ['email', email], ['password', password]]);
}

/** "2FA": the code, sent with the route's own (encrypted) token; no stored token is looked up. */
export function sendTwoFactor(accessToken: string, code: string, deviceId: string) {
  return post('/api/v1/user/2fa/', '2FA', [['clientId', buildConfig.CLIENT_ID || ''], ['twoFactorCode', code], ['deviceId', deviceId]], {
    needsAuth: true,
    token: accessToken,
  });
}

export function resendTwoFactor(accessToken: string) {
  return useTWStore.getState().storeFetch({
    endpoint: '/api/v1/user/2fa/?sendNewCode=1',
    id: '2FARetry',
    options: { method: 'GET' },
    token: accessToken,
  });
}

export function sendPasswordReset(email: string, deviceId: string) {
  return post('/api/v1/user/passwordreset/', 'PasswordReset', [['email', email], ['deviceId', deviceId]]);
}

export function checkCookies() {
  return useTWStore.getState().storeFetch({
    endpoint: '/api/v1/cookiecheck/',
    id: 'CookieCheck',
    options: { method: 'GET' },
    needsAuth: false,
  }) as Promise<(ApiResult & { data?: { is_eu?: unknown } }) | undefined>;
}

export type CookieChoice = 'accepted' | 'denied';

// The service reads these values as they stand.
const COOKIE_PREFERENCES: Record<CookieChoice, { advertising: boolean; analytics: boolean }> = {
  accepted: { advertising: false, analytics: false },
  denied: { advertising: true, analytics: true },
};

export function sendCookiePreferences(choice: CookieChoice) {
  return useTWStore.getState().storeFetch({
    endpoint: '/api/cookiePreferences/',
    id: 'CookiePreferences',
    options: { method: 'POST', body: JSON.stringify(COOKIE_PREFERENCES[choice]) },
    needsAuth: false,
  });
}

/** An artist of the user record, as the downgrade flow reads it. */
export interface DowngradeArtist {
  id: number | string;
  name: string;
  cover_art?: string;
  total_without_eh?: number;
  total_with_eh?: number;
  total_releases?: number;
}

export function sendProcessDowngrade(fields: { plan: string; trigger: string; artistToKeep: string[] }) {
  const form = multipart([
    ['plan', fields.plan],
    // The service expects this provider value on every platform.
    ['provider', 'apple'],
    ['trigger_process', fields.trigger],
    ['artistToKeep', JSON.stringify(fields.artistToKeep)],
  ]);
  return useTWStore.getState().storeFetch({
    endpoint: '/api/v1/downgrade/processintent/',
    id: 'ProcessDowngrade',
    options: { method: 'POST', body: form },
  });
}

export interface StrikeProgress {
  sfaId: string;
  lastPageAccessed: number;
  promoServices: string;
  finished: boolean;
  isPredictive: unknown;
}

export function sendStrikeLog(p: StrikeProgress) {
  return postAuthed('/api/v1/strike/log/', 'StrikeLog', [
    ['sfaId', p.sfaId],
    ['lastPageAccessed', String(p.lastPageAccessed)],
    ['promoServices', p.promoServices],
    ['finished', String(p.finished)],
    ['isPredictive', String(p.isPredictive)],
  ]);
}

export function sendStrikeWarningLog(sfaId: string, promoServices: string) {
  return postAuthed('/api/v1/strike/warning/log/', 'StrikeWarningLog', [
    ['sfaId', sfaId],
    ['promoServices', promoServices],
  ]);
}

function postAuthed(endpoint: string, id: string, fields: [string, string][]) {
  return useTWStore.getState().storeFetch({ endpoint, id, options: { method: 'POST', body: multipart(fields) } });
}
