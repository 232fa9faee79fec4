import { getLocales } from 'expo-localization';

export interface DeviceLocale {
  languageTag: string;
  languageCode: string | null;
  regionCode: string | null;
}

/** The device's preferred locales, most preferred first. */
export function preferredLocales(): DeviceLocale[] {
  return getLocales().map((l) => ({
    languageTag: l.languageTag,
    languageCode: l.languageCode,
    regionCode: l.regionCode,
  }));
}
