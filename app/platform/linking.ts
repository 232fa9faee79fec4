import { Linking } from 'react-native';

/** Hands an address to the system (browser, store app or another app). */
export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}

/**
 * Links that opened the app, for builds without the deep-link service.
 * On the phone the deep-link service delivers every opened link itself, so this delivers nothing.
 */
export function subscribeOpenedLinks(_onLink: (url: string) => void): () => void {
  return () => {};
}
