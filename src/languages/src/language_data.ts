/** A language with an optional region, e.g. en-US. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export class SupportedLocale {
  static readonly en = new SupportedLocale('en', { languageCode: 'en', countryCode: 'US' });

  /**
   * Static fields initialise in textual order, so this list must stay below the instances it
   * names.
   */
  static readonly values: readonly SupportedLocale[] = [SupportedLocale.en];

  /**
   * Being private, it makes a new locale need a static field here, plus an entry in values.
   */
  private constructor(
    readonly name: string,
    readonly locale: AppLocale,
  ) {}

  toString(): string {
    return `SupportedLocale.${this.name}`;
  }
}

/** One language the user is offered. */
export class LanguageData {
  constructor(
    readonly flag: string,
    readonly name: string,
    readonly supportedLocale: SupportedLocale,
  ) {}

  toString(): string {
    return `LanguageData(flag: ${this.flag}, name: ${this.name}, supportedLocale: ${this.supportedLocale})`;
  }
}

/**
 * The delegate derives its supported locales from this list, but load returns the English table
 * whatever is added.
 */
export const supportedLanguages: readonly LanguageData[] = [new LanguageData('🇺🇸', 'English', SupportedLocale.en)];
