import type { InAppBrowserOptions, InAppBrowserResult } from './browser';

export type { InAppBrowserOptions, InAppBrowserResult } from './browser';

// In the browser a new tab stands in for both the in-app browser and the system opener.
export async function isInAppBrowserAvailable(): Promise<boolean> {
  return true;
}

export async function openInAppBrowser(url: string, _options: InAppBrowserOptions): Promise<InAppBrowserResult> {
  window.open(url, '_blank', 'noopener');
  return { type: 'opened' };
}

export async function dismissInAppBrowser(): Promise<void> {}

export async function canOpenURL(url: string): Promise<boolean> {
  return /^https?:\/\//i.test(url);
}

export async function openURL(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
