/** Scriptable device facts. */
export const deviceFake = {
  uniqueId: 'device-1' as string | null,
  version: '1.0.0',
  build: '1',
  bundle: 'com.tarnwell.artist',
  tablet: false,
  // These values repeat the initial ones above; change both together, or the first test sees
  // different facts from those after a reset.
  reset(): void {
    this.uniqueId = 'device-1';
    this.version = '1.0.0';
    this.build = '1';
    this.bundle = 'com.tarnwell.artist';
    this.tablet = false;
  },
};

export async function getUniqueId(): Promise<string | null> {
  // Null can be scripted to play a device that gives no id.
  return deviceFake.uniqueId;
}

export function appVersion(): string {
  return deviceFake.version;
}

export function buildNumber(): string {
  return deviceFake.build;
}

export function bundleId(): string {
  return deviceFake.bundle;
}

export function isTablet(): boolean {
  return deviceFake.tablet;
}
