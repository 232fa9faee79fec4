/*
 * Sends events and screen views to Firebase Analytics. The log calls look up the analytics
 * instance each time, so a default Firebase app must exist first, either configured natively or
 * created by the set-up call here.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getAnalytics,
  logEvent as sdkLogEvent,
  logScreenView as sdkLogScreenView,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

export interface AnalyticsProjectOptions {
  appId: string;
  apiKey: string;
  projectId: string;
  databaseURL: string;
  messagingSenderId: string;
  storageBucket: string;
  measurementId: string;
}

export type AnalyticsParams = Record<string, unknown>;

/** True once an analytics app exists in this process (natively configured or set up by us). */
export function isAnalyticsSetUp(): boolean {
  return getApps().length > 0;
}

export async function setUpAnalytics(options: AnalyticsProjectOptions): Promise<void> {
  // Must finish first: getAnalytics() without an argument resolves the default app.
  await initializeApp(options);
  await setAnalyticsCollectionEnabled(getAnalytics(), true);
}

export async function logAnalyticsEvent(name: string, params?: AnalyticsParams): Promise<void> {
  // The cast only satisfies the typings; values are passed on unconverted.
  await sdkLogEvent(getAnalytics(), name, params as Record<string, string>);
}

export async function logAnalyticsScreenView(screenName: string, screenClass: string): Promise<void> {
  await sdkLogScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass });
}
