import { bridge } from './bridge';
import { logBranchEvent, logFirebaseEvent, logFirebaseTimedEvent, queueShowEvent } from './logging';

/** The bridge between the service's pages and the app, and the app's event-logging calls. */
export const appCtrl = {
  ...bridge,
  logFirebaseEvent,
  logFirebaseTimedEvent,
  queueShowEvent,
  logBranchEvent,
};

export { cleanEventName } from './logging';
export { buildWebViewHeaders } from './headers';
export type { WebViewHeaders } from './headers';
export { reportableHttpError, safeFileName, withoutQueries, withoutTokens } from './bridge';
export {
  isServiceAddress,
  isServicePage,
  originOf,
  parseWebAddress,
  resolveAddress,
  SERVICE_WEB_DOMAIN,
  serviceOrigin,
  withoutQuery,
} from './addresses';
export type { WebAddress } from './addresses';
export type {
  BridgeEvent,
  BridgeMessage,
  DownloadOptions,
  HttpErrorEvent,
  HttpErrorOptions,
  SetState,
  SignOut,
  UpdateReviewer,
} from './bridge';
export default appCtrl;
