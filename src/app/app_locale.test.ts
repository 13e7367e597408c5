/*
 * Checks the path from a language tag to the locale the app runs in: localeOfTag reads the tag,
 * resolveAppLocale looks for that locale among the supported ones, and appLocale decides whether
 * the platform is read at all. Tests that pass no supported list run against the app's own list.
 */
import { appLocale, localeOfTag, resolveAppLocale } from './app_locale';

const englishUs = { languageCode: 'en', countryCode: 'US' };

describe('app locale', () => {
  test.each([
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['en_us', { languageCode: 'en', countryCode: 'US' }],
    ['de', { languageCode: 'de' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['iw-IL', { languageCode: 'he', countryCode: 'IL' }],
    ['in-ID', { languageCode: 'id', countryCode: 'ID' }],
  ])('the tag "%s" is the locale %p', (tag, locale) => {
    // "zh-Hant-TW" skips "Hant" because a region is two letters or three digits; "en_us" is not
    // well formed, so it is split as it stands and its case is changed afterwards.
    expect(localeOfTag(tag)).toEqual(locale);
  });

  test.each([
    ['English (United States)', englishUs],
    ['English (United Kingdom)', { languageCode: 'en', countryCode: 'GB' }],
    ['English without a country', { languageCode: 'en' }],
    ['German (Germany)', { languageCode: 'de', countryCode: 'DE' }],
    ['Hebrew under its withdrawn code', localeOfTag('iw-IL')],
  ])('%s resolves to English (United States)', (_case, platform) => {
    expect(resolveAppLocale(platform)).toEqual(englishUs);
  });

  test('the supported locale with the same language and country wins over the first one', () => {
    const supported = [englishUs, { languageCode: 'he', countryCode: 'IL' }];
    expect(resolveAppLocale(localeOfTag('iw-IL'), supported)).toEqual({ languageCode: 'he', countryCode: 'IL' });
    // A missing country is compared like a value: undefined differs from 'IL', so the first locale
    // is taken.
    expect(resolveAppLocale({ languageCode: 'he' }, supported)).toEqual(englishUs);
  });

  test('with one supported locale the platform is not asked; with more it picks among them', () => {
    const readPlatform = jest.fn(() => localeOfTag('iw-IL'));
    expect(appLocale([englishUs], readPlatform)).toEqual(englishUs);
    expect(readPlatform).not.toHaveBeenCalled();

    expect(appLocale([englishUs, { languageCode: 'he', countryCode: 'IL' }], readPlatform)).toEqual({ languageCode: 'he', countryCode: 'IL' });
  });
});
