/*
 * Checks which locales the delegate accepts and which table it loads, two independent answers
 * because load ignores its argument.
 */
import { LanguageEn } from '../language_en';
import { AppLocalizationsDelegate, supportedLocales } from './language_delegate';

const delegate = new AppLocalizationsDelegate();

test('the supported locales are one en-US entry per offered language', () => {
  expect(supportedLocales).toEqual([{ languageCode: 'en', countryCode: 'US' }]);
});

// Only the language code counts, so GB or no region passes. iw becomes he, which is not offered;
// constructor finds no Map entry, stays unchanged and matches nothing.
test.each([
  [{ languageCode: 'en', countryCode: 'US' }, true],
  [{ languageCode: 'en', countryCode: 'GB' }, true],
  [{ languageCode: 'en' }, true],
  [{ languageCode: 'fr', countryCode: 'FR' }, false],
  [{ languageCode: 'iw', countryCode: 'IL' }, false],
  [{ languageCode: 'constructor' }, false],
])('%j is supported: %s', (locale, supported) => {
  expect(delegate.isSupported(locale)).toBe(supported);
});

test('every locale, French included, loads a new English table that is never reloaded', () => {
  const french = delegate.load({ languageCode: 'fr', countryCode: 'FR' });
  const english = delegate.load({ languageCode: 'en', countryCode: 'US' });

  expect(french).toBeInstanceOf(LanguageEn);
  expect(english).toBeInstanceOf(LanguageEn);
  // Identity check: each load call builds its own LanguageEn.
  expect(french).not.toBe(english);
  expect(delegate.shouldReload()).toBe(false);
});
