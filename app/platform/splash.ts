import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up until `hideSplash`. */
export function keepSplash(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideSplash(): void {
  void SplashScreen.hideAsync().catch(() => {});
}
