import { LanguageEn } from '../language_en';
import { type AppLocale, supportedLanguages } from './language_data';
import type { Languages } from './languages';

// Withdrawn ISO 639 codes that platforms may still report, and the codes that replaced them
const replacedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

const currentLanguageCode = (languageCode: string): string => replacedLanguageCodes.get(languageCode) ?? languageCode;

/** The locales the app offers, one per offered language. */
export const supportedLocales: readonly AppLocale[] = supportedLanguages.map((language) => language.supportedLocale.locale);

export class AppLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    const languageCode = currentLanguageCode(locale.languageCode);
    return supportedLocales.some((supported) => supported.languageCode === languageCode);
  }

  /** English is the only table, whatever the locale. */
  load(_locale: AppLocale): Languages {
    return new LanguageEn();
  }

  /** The table never changes while the locale stays. */
  shouldReload(): boolean {
    return false;
  }
}
