// The browser twin reads the browser's own language list, as the mobile package's web build does.
import { preferredLocales } from '../locale.web';

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function browserLanguages(languages: string[], language = languages[0]) {
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
}
afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

test.each([
  [['es-MX', 'en'], [{ languageTag: 'es-MX', languageCode: 'es', regionCode: 'MX' }, { languageTag: 'en', languageCode: 'en', regionCode: null }]],
  [['zh-Hant-TW'], [{ languageTag: 'zh-Hant-TW', languageCode: 'zh', regionCode: 'TW' }]],
  // a tag the locale data refuses keeps its first part as the language
  [['en-GB-oed!'], [{ languageTag: 'en-GB-oed!', languageCode: 'en', regionCode: null }]],
])('%j', (languages, expected) => {
  browserLanguages(languages);
  expect(preferredLocales()).toEqual(expected);
});

test('an empty list falls back on the one language, then on the formatting locale', () => {
  browserLanguages([], 'fr-CA');
  expect(preferredLocales()[0]).toEqual({ languageTag: 'fr-CA', languageCode: 'fr', regionCode: 'CA' });
  browserLanguages([], '');
  expect(preferredLocales()).toHaveLength(1);
  expect(preferredLocales()[0].languageTag).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
});
