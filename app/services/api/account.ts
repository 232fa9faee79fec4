// The account flow's requests to the service.
import { buildConfig } from '@/platform/buildConfig';

import { flag, id, list, maybe, numeric, optionalNumber, optionalText, readAnswer, text, toNumber, v } from './read';
import { accepted, ask, failed, multipart, readData, taken, unreadable, type Answer } from './request';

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

/** A sign-in answer that is not a record is unreadable: the screens' generic failure. */
async function post(
  endpoint: string,
  id: string,
  fields: [string, string][],
  extra: { needsAuth?: boolean; token?: string } = {},
): Promise<Answer<SignInAnswer>> {
  const result = await ask({
    endpoint,
    id,
    options: { method: 'POST', body: multipart(fields) },
    needsAuth: extra.needsAuth ?? false,
    token: extra.token,
  });
  const answer = readAnswer(SignInAnswerSchema, result, id);
  if (answer) return { ok: true, value: answer };
  return result ? unreadable : failed;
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

/** A new code; failed only when the client gave no answer at all (the session has ended). */
export async function resendTwoFactor(accessToken: string): Promise<Answer<undefined>> {
  const result = await ask({ endpoint: '/api/v1/user/2fa/?sendNewCode=1', id: '2FARetry', options: { method: 'GET' }, token: accessToken });
  return result ? accepted : failed;
}

export function sendPasswordReset(email: string, deviceId: string) {
  return post('/api/v1/user/passwordreset/', 'PasswordReset', [['email', email], ['deviceId', deviceId]]);
}

const CookieCheckSchema = v.object({ is_eu: flag() });

/** Whether the visitor is in the EU, where the cookie consent is due. */
export async function checkCookies(): Promise<Answer<v.InferOutput<typeof CookieCheckSchema>>> {
  const result = await ask({ endpoint: '/api/v1/cookiecheck/', id: 'CookieCheck', options: { method: 'GET' }, needsAuth: false });
  return readData(CookieCheckSchema, result, 'CookieCheck');
}

export type CookieChoice = 'accepted' | 'denied';

// The service reads these values as they stand.
const COOKIE_PREFERENCES: Record<CookieChoice, { advertising: boolean; analytics: boolean }> = {
  accepted: { advertising: false, analytics: false },
  denied: { advertising: true, analytics: true },
};

export async function sendCookiePreferences(choice: CookieChoice): Promise<Answer<undefined>> {
  const body = JSON.stringify(COOKIE_PREFERENCES[choice]);
  return taken(await ask({ endpoint: '/api/cookiePreferences/', id: 'CookiePreferences', options: { method: 'POST', body }, needsAuth: false }));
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

const ProcessDowngradeSchema = v.object({ ok: flag() });

/**
 * The artists to keep; only an answer whose `ok` says yes took them. A refusal carries the
 * answer's message, which the client has already put in the words of a known response.
 */
export async function sendProcessDowngrade(fields: { plan: string; trigger: string; artistToKeep: string[] }): Promise<Answer<undefined>> {
  const body = multipart([
    ['plan', fields.plan],
    // The service expects this provider value on every platform.
    ['provider', 'apple'],
    ['trigger_process', fields.trigger],
    ['artistToKeep', JSON.stringify(fields.artistToKeep)],
  ]);
  const result = await ask({ endpoint: '/api/v1/downgrade/processintent/', id: 'ProcessDowngrade', options: { method: 'POST', body } });
  if (readAnswer(ProcessDowngradeSchema, result, 'ProcessDowngrade')?.ok) return accepted;
  const message = result?.message;
  return typeof message === 'string' && message ? { ok: false, reason: 'refused', message } : { ok: false, reason: 'refused' };
}

export interface StrikeProgress {
  sfaId: string;
  lastPageAccessed: number;
  promoServices: string;
  finished: boolean;
  isPredictive: unknown;
}

export function sendStrikeLog(p: StrikeProgress) {
  return postLog('/api/v1/strike/log/', 'StrikeLog', [
    ['sfaId', p.sfaId],
    ['lastPageAccessed', String(p.lastPageAccessed)],
    ['promoServices', p.promoServices],
    ['finished', String(p.finished)],
    ['isPredictive', String(p.isPredictive)],
  ]);
}

export function sendStrikeWarningLog(sfaId: string, promoServices: string) {
  return postLog('/api/v1/strike/warning/log/', 'StrikeWarningLog', [
    ['sfaId', sfaId],
    ['promoServices', promoServices],
  ]);
}

/** A strike-course log counts only when the service answers "done" with 201; no answer at all is failed. */
async function postLog(endpoint: string, id: string, fields: [string, string][]): Promise<Answer<undefined>> {
  const result = await ask({ endpoint, id, options: { method: 'POST', body: multipart(fields) } });
  if (!result) return failed;
  return result.message === 'done' && result.responseStatus === 201 ? accepted : { ok: false, reason: 'refused' };
}
