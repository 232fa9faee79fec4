import * as NavigationBar from 'expo-navigation-bar';

export type NavigationBarStyle = 'light' | 'dark';

/**
 * Sets the system navigation bar's style. Under edge-to-edge the bar has no colour of its own:
 * the light style shows a white bar with dark buttons.
 */
export async function setNavigationBarStyle(style: NavigationBarStyle): Promise<void> {
  NavigationBar.setStyle(style);
}
