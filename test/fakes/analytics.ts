/*
 * Replaces the analytics layer in tests by keeping each call in lists on one shared object, so
 * nothing leaves the process. The exported functions read their scripted errors and the setup flag
 * from that object at call time, so a test can change them midway; `reset` puts everything back
 * between tests.
 */
import type { AnalyticsParams, AnalyticsProjectOptions } from '../../app/platform/analytics';

/** Records what the app sends to analytics; tests may script failures. */
export const analyticsFake = {
  setUp: false,
  setUpCalls: [] as AnalyticsProjectOptions[],
  events: [] as { name: string; params?: AnalyticsParams }[],
  screenViews: [] as { screenName: string; screenClass: string }[],
  failSetUp: null as Error | null,
  failEvents: null as Error | null,
  reset(): void {
    this.setUp = false;
    this.setUpCalls = [];
    this.events = [];
    this.screenViews = [];
    this.failSetUp = null;
    this.failEvents = null;
  },
};

export function isAnalyticsSetUp(): boolean {
  return analyticsFake.setUp;
}

export async function setUpAnalytics(options: AnalyticsProjectOptions): Promise<void> {
  // Recorded before the scripted failure is thrown, so a failed attempt still shows in
  // `setUpCalls` while `setUp` stays as it was.
  analyticsFake.setUpCalls.push(options);
  if (analyticsFake.failSetUp) throw analyticsFake.failSetUp;
  analyticsFake.setUp = true;
}

export async function logAnalyticsEvent(name: string, params?: AnalyticsParams): Promise<void> {
  // Unlike setup, a failing event leaves no record.
  if (analyticsFake.failEvents) throw analyticsFake.failEvents;
  analyticsFake.events.push(params === undefined ? { name } : { name, params });
}

export async function logAnalyticsScreenView(screenName: string, screenClass: string): Promise<void> {
  if (analyticsFake.failEvents) throw analyticsFake.failEvents;
  analyticsFake.screenViews.push({ screenName, screenClass });
}
