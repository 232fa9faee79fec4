// The browser's own language list: the mobile package's web build formats sample numbers in every
// locale to fill fields this app never reads, and that first use of number formatting was some
// 70 ms of start-up at 4x CPU slowdown.
import type { DeviceLocale } from './locale';

export type { DeviceLocale } from './locale';

function languageTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
}

/** The browser's preferred locales, most preferred first. */
export function preferredLocales(): DeviceLocale[] {
  return languageTags().map((languageTag) => {
    let language: string | undefined;
    let region: string | undefined;
    try {
      ({ language, region } = new Intl.Locale(languageTag));
    } catch {
      // a tag the browser's locale data cannot read keeps its own text
    }
    return {
      languageTag,
      languageCode: language || languageTag.split('-')[0] || 'en',
      regionCode: region || null,
    };
  });
}
