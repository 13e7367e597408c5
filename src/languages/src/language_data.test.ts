/*
 * Pins the one-entry lists of locales and languages, and the exact text their entries give inside
 * template strings.
 */
import { LanguageData, SupportedLocale, supportedLanguages } from './language_data';

test('the one supported locale is English (United States)', () => {
  expect(SupportedLocale.values).toEqual([SupportedLocale.en]);
  expect(SupportedLocale.en.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
  expect(`${SupportedLocale.en}`).toBe('SupportedLocale.en');
});

test('English is the one offered language, with its flag', () => {
  expect(supportedLanguages).toHaveLength(1);
  expect(supportedLanguages[0]).toBeInstanceOf(LanguageData);
  // The locale part comes from SupportedLocale's own toString, so changing that text fails here
  // too.
  expect(`${supportedLanguages[0]}`).toBe('LanguageData(flag: 🇺🇸, name: English, supportedLocale: SupportedLocale.en)');
});
