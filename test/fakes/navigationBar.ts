import type { NavigationBarStyle } from '../../app/platform/navigationBar';

export const navigationBarFake = {
  styles: [] as NavigationBarStyle[],
  fail: null as Error | null,
  reset(): void {
    this.styles = [];
    this.fail = null;
  },
};

export async function setNavigationBarStyle(style: NavigationBarStyle): Promise<void> {
  if (navigationBarFake.fail) throw navigationBarFake.fail;
  navigationBarFake.styles.push(style);
}
