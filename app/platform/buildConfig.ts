import Constants from 'expo-constants';

import type { BuildSettingName } from '../../app.config';

export type BuildConfig = Record<BuildSettingName, string>;

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildConfig>;

/** The deployment settings baked in at build time; empty text when a setting was not given. */
export const buildConfig: BuildConfig = new Proxy({} as BuildConfig, {
  get: (_target, name: string) => {
    const value = (extra as Record<string, unknown>)[name];
    return typeof value === 'string' ? value : '';
  },
});
