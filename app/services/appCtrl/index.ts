import { cleanEventName, logBranchEvent, logFirebaseEvent, logFirebaseTimedEvent, queueShowEvent } from './logging';

/** The bridge between the service's pages and the app, and the app's event-logging calls. */
export const appCtrl = {
  logFirebaseEvent,
  logFirebaseTimedEvent,
  queueShowEvent,
  logBranchEvent,
};

export { cleanEventName };
export default appCtrl;
