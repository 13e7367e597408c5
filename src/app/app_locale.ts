import { SupportedLocale, type AppLocale } from '../languages/src/language_data';
import { supportedLocales } from '../languages/src/language_delegate';

const regionSubtag = /^([A-Za-z]{2}|\d{3})$/;

/** A language tag ("en-US", "iw_IL") as a locale; withdrawn language codes become their current ones. */
export function localeOfTag(tag: string): AppLocale {
  let canonical = tag;
  try {
    canonical = Intl.getCanonicalLocales(tag)[0] ?? tag;
  } catch {
    // Not a well-formed tag (e.g. "en_US"): its parts are read as they stand.
  }
  const [language = '', ...subtags] = canonical.split(/[-_]/);
  const region = subtags.find((subtag) => regionSubtag.test(subtag));
  const languageCode = language.toLowerCase();
  return region === undefined ? { languageCode } : { languageCode, countryCode: region.toUpperCase() };
}

/** The locale the platform runs in; English (United States) when the platform cannot tell. */
export function platformLocale(): AppLocale {
  try {
    return localeOfTag(Intl.DateTimeFormat().resolvedOptions().locale);
  } catch {
    return SupportedLocale.en.locale;
  }
}

/** The supported locale with the platform's language and country; otherwise the first supported one. */
export function resolveAppLocale(platform: AppLocale, supported: readonly AppLocale[] = supportedLocales): AppLocale {
  const matching = supported.find(
    (locale) => locale.languageCode === platform.languageCode && locale.countryCode === platform.countryCode,
  );
  return matching ?? supported[0] ?? SupportedLocale.en.locale;
}

/**
 * The locale the app runs in. With one supported locale there is nothing to choose, and the platform is
 * not asked: its first date-format call takes as long as drawing the first screen.
 */
export function appLocale(supported: readonly AppLocale[] = supportedLocales, readPlatform: () => AppLocale = platformLocale): AppLocale {
  if (supported.length === 1) return supported[0];
  return resolveAppLocale(readPlatform(), supported);
}
