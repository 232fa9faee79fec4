import type { TextSet } from './lang';

/** A server or edge-network answer the app recognises, with the texts it shows for it. */
export type KnownResponse = {
  toCatch: string;
  title: string;
  message: string;
  shouldLogOut: boolean;
};

function row(toCatch: string, title: string, message: string, shouldLogOut = false): KnownResponse {
  return { toCatch, title, message, shouldLogOut };
}

/** Answers that are not JSON; row 0 is also the generic failure. Fresh rows on every call. */
export function knownTextRsps(t: TextSet): KnownResponse[] {
  return [
    row('Unknown or empty text', t.uhoh, t.unknownError),
    row('Malformed email', t.uhoh, t.entryMalform),
    row('403 Forbidden', t.sessionExpired, t.pleaseLogin, true),
    row('Just a moment', t.uhoh, t.unknownError),
    row('Security', t.uhoh, t.unknownError),
    row('Access denied', t.sessionExpired, t.pleaseLogin, true),
    row('error code: 1015', t.uhoh, t.unknownError),
    row('error code: 1020', t.sessionExpired, t.pleaseLogin, true),
    row('<br><br><br><br><br>', t.uhoh, t.unknownError),
    row('error code: 502', t.uhoh, t.connectionAgain),
    row('error code: 504', t.uhoh, t.connectionAgain),
    row('502 Bad Gateway', t.uhoh, t.connectionAgain),
    row('error code: 1016', t.uhoh, t.connectionAgain),
  ];
}

/** `message`s of JSON error answers; row 0 is also the expired-login answer. Fresh rows on every call. */
export function knownJSONRsps(t: TextSet): KnownResponse[] {
  return [
    row(
      'The access token provided is expired, revoked, malformed, or invalid for other reasons.',
      t.sessionExpired,
      t.pleaseLogin,
      true,
    ),
    row('Access Denied', t.sessionExpired, t.pleaseLogin, true),
    row('That email address is already registered', t.entryNotValid, t.entryDuplicateEmail),
    row('tarnwell-account', t.uhoh, t.unknownError),
    row('Too many attempts to reset. Please wait', t.uhoh, t.unknownError),
    row('Refresh Token failed. Login again', t.uhoh, t.unknownError),
    row('User has already logged a response', t.uhoh, t.reviewAlreadyLogged),
    row('No matching email address found', t.uhoh, t.entryNotValid),
    row('A withdrawal is not permitted while there is another withdrawal pending.', t.uhoh, t.entryNotValid),
    row('plan is required', t.uhoh, t.noPlanFound),
    row('provider is required', t.uhoh, t.noProviderFound),
  ];
}
