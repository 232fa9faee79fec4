// Browsers have no system navigation bar.
import type { NavigationBarStyle } from './navigationBar';

export type { NavigationBarStyle } from './navigationBar';

export async function setNavigationBarStyle(_style: NavigationBarStyle): Promise<void> {}
