import type { DeviceLocale } from '../../app/platform/locale';

export const localeFake = {
  locales: [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }] as DeviceLocale[],
};

export function preferredLocales(): DeviceLocale[] {
  return localeFake.locales;
}
