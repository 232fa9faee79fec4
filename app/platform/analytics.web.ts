/*
 * Replaces analytics in the browser with console output and a module-level flag that remembers
 * whether set-up was requested. The log calls do not consult that flag.
 */
import type { AnalyticsParams, AnalyticsProjectOptions } from './analytics';

export type { AnalyticsParams, AnalyticsProjectOptions } from './analytics';

// The browser build has no analytics project: calls only leave a console line.
let setUp = false;

export function isAnalyticsSetUp(): boolean {
  return setUp;
}

export async function setUpAnalytics(_options: AnalyticsProjectOptions): Promise<void> {
  // Stays true until the page reloads; the options are ignored.
  setUp = true;
}

export async function logAnalyticsEvent(name: string, params?: AnalyticsParams): Promise<void> {
  console.debug('[analytics]', name, params ?? {});
}

export async function logAnalyticsScreenView(screenName: string, screenClass: string): Promise<void> {
  console.debug('[analytics] screen_view', screenName, screenClass);
}
