// The account flow's requests to the service. Every one goes out through `storeFetch`.
import { buildConfig } from '@/platform/buildConfig';
import { useTWStore, type ApiResult } from '@/services/store';

import { flag, id, list, maybe, numeric, optionalNumber, optionalText, readAnswer, text, toNumber, v } from './read';

/** The phone platform's referral tag for sign-ups. */
export const REFERRAL = 'twandroid';

// `success` is read by value (1, false, "OK" …), not as yes or no.
const asSent = v.optional(v.unknown());

// The client's own fields of the result (known-response rows among them) pass through as they are.
const SignInAnswerSchema = v.looseObject({
  status: optionalNumber(),
  statusCode: optionalNumber(),
  responseStatus: optionalNumber(),
  access_token: optionalText(),
  refresh_token: optionalText(),
  expires_in: optionalNumber(),
  success: asSent,
  message: optionalText(),
  '2FA': maybe(v.object({ required: flag(), 'message-line-1': optionalText() }), 'signin.2FA'),
});

/** What "Login", "SignUp", "SSO" and "2FA" answer. */
export type SignInAnswer = v.InferOutput<typeof SignInAnswerSchema>;

function multipart(fields: [string, string][]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

/** A sign-in answer that is not a record reads as no answer: the screens' generic failure. */
async function post(endpoint: string, id: string, fields: [string, string][], extra: { needsAuth?: boolean; token?: string } = {}) {
  const result = await useTWStore.getState().storeFetch({
    endpoint,
    id,
    options: { method: 'POST', body: multipart(fields) },
    needsAuth: extra.needsAuth ?? false,
    token: extra.token,
  });
  return readAnswer(SignInAnswerSchema, result, id) ?? undefined;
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

const DowngradeArtistSchema = v.object({
  id,
  name: text(),
  cover_art: optionalText(),
  total_without_eh: numeric(0),
  total_with_eh: numeric(0),
  total_releases: numeric(0),
});

/** An artist of the user record, as the downgrade flow reads it. */
export type DowngradeArtist = v.InferOutput<typeof DowngradeArtistSchema>;

const downgradeArtists = list(DowngradeArtistSchema, 'user.artists');

/** The user record's `artists`, as the downgrade flow reads them. */
export const readDowngradeArtists = (artists: unknown): DowngradeArtist[] => v.parse(downgradeArtists, artists);

/** How many artists the plan allows; an unreadable count allows none. */
export const readArtistsAllowed = (allowed: unknown): number => toNumber(allowed) ?? 0;

const strikeTracks = list(v.object({ songtitle: text() }), 'trafficschool.streamdata');

/** The tracks the strike course lists, from the user record's `trafficschool.streamdata`. */
export const readStrikeTracks = (streamdata: unknown): { songtitle: string }[] => v.parse(strikeTracks, streamdata);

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
