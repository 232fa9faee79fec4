/*
 * Opens web addresses either in an in-app browser tab through expo-web-browser or through the
 * system's own handler by way of Linking. The functions keep no state, and the choice between the
 * two routes lies with the caller.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

export interface InAppBrowserOptions {
  /** Custom Tabs cannot attach arbitrary request headers, so these are not sent on Android. */
  headers?: Record<string, string>;
  toolbarColor?: string;
  controlsColor?: string;
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
  showTitle?: boolean;
  enableBackButton?: boolean;
  modal?: boolean;
  fullScreen?: boolean;
  readerMode?: boolean;
  animated?: boolean;
  modalTransitionStyle?: 'coverVertical' | 'flipHorizontal' | 'crossDissolve' | 'partialCurl';
  /** Open in the system browser instead. */
  external?: boolean;
}

export interface InAppBrowserResult {
  type: string;
}

export async function isInAppBrowserAvailable(): Promise<boolean> {
  const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
  // An empty list means no installed browser supports Custom Tabs, so the caller can turn to
  // openURL instead.
  return browserPackages.length > 0;
}

export async function openInAppBrowser(url: string, options: InAppBrowserOptions): Promise<InAppBrowserResult> {
  // Options are mapped one by one, so a new field in InAppBrowserOptions has no effect until it is
  // added here.
  return WebBrowser.openBrowserAsync(url, {
    toolbarColor: options.toolbarColor,
    controlsColor: options.controlsColor,
    dismissButtonStyle: options.dismissButtonStyle,
    showTitle: options.showTitle,
    readerMode: options.readerMode,
    enableBarCollapsing: false,
    presentationStyle: options.fullScreen
      ? WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN
      : WebBrowser.WebBrowserPresentationStyle.AUTOMATIC,
  });
}

export async function dismissInAppBrowser(): Promise<void> {
  // A failed dismissal is swallowed, so callers can dismiss without tracking whether a tab is
  // open.
  try {
    await WebBrowser.dismissBrowser();
  } catch {
    // nothing was open
  }
}

/** The system opener: browser or the app registered for the address. */
export async function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export async function openURL(url: string): Promise<void> {
  // A rejection from Linking reaches the caller, unlike in dismissInAppBrowser.
  await Linking.openURL(url);
}
