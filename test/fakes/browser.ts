/*
 * Simulates the in-app browser and the system URL opener without opening anything. Availability
 * answers and the browser's result come from a shared object, and URLs that were opened are kept
 * there in two separate lists, one per opener.
 */
import type { InAppBrowserOptions, InAppBrowserResult } from '../../app/platform/browser';

/** Records in-app browser and system-opener calls; tests script availability and failures. */
export const browserFake = {
  inAppAvailable: true,
  canOpen: true,
  inApp: [] as { url: string; options: InAppBrowserOptions }[],
  opened: [] as string[],
  dismissed: 0,
  result: { type: 'dismiss' } as InAppBrowserResult,
  failOpen: null as Error | null,
  reset(): void {
    this.inAppAvailable = true;
    this.canOpen = true;
    this.inApp = [];
    this.opened = [];
    this.dismissed = 0;
    this.result = { type: 'dismiss' };
    this.failOpen = null;
  },
};

export async function isInAppBrowserAvailable(): Promise<boolean> {
  return browserFake.inAppAvailable;
}

export async function openInAppBrowser(url: string, options: InAppBrowserOptions): Promise<InAppBrowserResult> {
  // The same `failOpen` also fails `openURL`, so a test of falling back from one to the other sees
  // both reject. A failed open is not recorded.
  if (browserFake.failOpen) throw browserFake.failOpen;
  browserFake.inApp.push({ url, options });
  return browserFake.result;
}

export async function dismissInAppBrowser(): Promise<void> {
  browserFake.dismissed += 1;
}

/**
 * The answer is the same for every URL; `openURL` does not consult it.
 */
export async function canOpenURL(_url: string): Promise<boolean> {
  return browserFake.canOpen;
}

export async function openURL(url: string): Promise<void> {
  if (browserFake.failOpen) throw browserFake.failOpen;
  browserFake.opened.push(url);
}
