/*
 * Sends events and screen views to the platform's analytics and keeps its failures from reaching
 * callers. Set-up runs once with options built from the build config. Timed events keep their
 * start in a module-level record and end as ordinary events, which gain a time and the stored user
 * id on the way. Failures are written to the console and go to error reporting only outside
 * production.
 */
import {
  isAnalyticsSetUp,
  logAnalyticsEvent,
  logAnalyticsScreenView,
  setUpAnalytics,
  type AnalyticsParams,
  type AnalyticsProjectOptions,
} from '@/platform/analytics';
import { buildConfig } from '@/platform/buildConfig';
import { captureException } from '@/platform/errorReporting';
import { getItem } from '@/platform/storage';

import { isProduction } from './appCtrl/env';
import { queueShowEvent } from './appCtrl/toastQueue';

const timedStarts: Record<string, number> = {};

function projectOptions(): AnalyticsProjectOptions {
  const projectId = buildConfig.FIREBASE_PROJECT_ID;
  const appId = buildConfig.FIREBASE_APP_ID;
  return {
    appId,
    apiKey: buildConfig.FIREBASE_API_KEY,
    projectId,
    measurementId: buildConfig.FIREBASE_MEASUREMENT_ID,
    // Given settings win; otherwise the addresses follow from the project id (older projects) and the
    // sender is the number inside the app id.
    databaseURL: buildConfig.FIREBASE_DATABASE_URL || (projectId ? `https://${projectId}.firebaseio.com` : ''),
    storageBucket: buildConfig.FIREBASE_STORAGE_BUCKET || (projectId ? `${projectId}.appspot.com` : ''),
    messagingSenderId: buildConfig.FIREBASE_MESSAGING_SENDER_ID || (appId.split(':')[1] ?? ''),
  };
}

function reportOutsideProd(error: unknown): void {
  if (!isProduction()) captureException(error);
}

/**
 * Percent escapes become underscores, so "a b" turns into "a%20b" and then "a_20b".
 */
function encodeName(name: string): string {
  return encodeURIComponent(name).replace(/%/g, '_');
}

function asParams(properties: unknown): AnalyticsParams {
  return properties !== null && typeof properties === 'object' ? { ...(properties as AnalyticsParams) } : {};
}

async function init(): Promise<void> {
  if (isAnalyticsSetUp()) return;
  try {
    // The options are built inside the try, so an error while deriving them is caught like a
    // failed set-up.
    await setUpAnalytics(projectOptions());
    await logAnalyticsEvent('app_initialize');
  } catch (error) {
    reportOutsideProd(error);
    console.log('Firebase init failed', error);
  }
}

async function logEvent(name: string, properties?: AnalyticsParams | null): Promise<boolean> {
  try {
    // Taken before the storage read, so the event carries the moment of the call and not the end
    // of the wait.
    const when = Date.now();
    const userid = await getItem('userId');
    // when and userid come after the caller's properties and replace any of the same name.
    await logAnalyticsEvent(encodeName(name), { ...asParams(properties), when, userid: userid ?? null });
    if (!isProduction()) queueShowEvent(name);
    console.log('Firebase event', name);
    return true;
  } catch (error) {
    reportOutsideProd(error);
    console.log('Firebase event failed', name, properties, error);
    return false;
  }
}

async function logScreenView(screenName: string, screenClass: string): Promise<void> {
  try {
    await logAnalyticsScreenView(screenName, screenName || screenClass);
  } catch (error) {
    reportOutsideProd(error);
    console.log('Firebase screen view failed', screenName, error);
  }
}

async function logTimedEvent(name: string, start?: boolean): Promise<void> {
  const key = `time_${name || 'event'}`;
  if (start) {
    timedStarts[key] = Date.now();
    return;
  }
  const startedAt = timedStarts[key];
  // An end without a start logs nothing. The start is kept after an end, so a further end measures
  // from the same moment until a new start overwrites it.
  if (startedAt === undefined) return;
  // Rounds up: 1200 ms under the name "load" is logged as "time_load_2".
  const seconds = Math.ceil((Date.now() - startedAt) / 1000);
  await logEvent(`${key}_${seconds}`);
}

/** Analytics wrapper: events carry the time and the signed-in user's id. */
export const Firebase = { init, logEvent, logScreenView, logTimedEvent };
export default Firebase;
