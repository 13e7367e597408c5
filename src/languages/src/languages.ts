import { createContext, createElement, useContext, type ReactElement, type ReactNode } from 'react';

import type { LanguageEn } from '../language_en';
import { type AppLocale, SupportedLocale } from './language_data';
import { AppLocalizationsDelegate } from './language_delegate';

/** The string table: one read-only member per text; a text added to `LanguageEn` appears here. */
export type Languages = Readonly<LanguageEn>;

const delegate = new AppLocalizationsDelegate();
const appLocale = SupportedLocale.en.locale;

let loaded: { readonly locale: AppLocale; readonly table: Languages } | undefined;

const sameLocale = (a: AppLocale, b: AppLocale): boolean =>
  a.languageCode === b.languageCode && a.countryCode === b.countryCode;

// Loaded once per locale: asking again for the same locale hands out the same table
function tableFor(locale: AppLocale): Languages {
  if (!loaded || !sameLocale(loaded.locale, locale)) {
    loaded = { locale, table: delegate.load(locale) };
  }
  return loaded.table;
}

const LanguagesContext = createContext<Languages | undefined>(undefined);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table's type and its accessor share the name
export const Languages = {
  /** The app's table, for code inside and outside views; before the provider mounts, the app locale's. */
  of(): Languages {
    return loaded?.table ?? tableFor(appLocale);
  },
};

export interface LanguagesProviderProps {
  readonly locale?: AppLocale;
  readonly children?: ReactNode;
}

/** Mounted by the root view: loads the table for the locale and hands it to every view below. */
export function LanguagesProvider({ locale = appLocale, children }: LanguagesProviderProps): ReactElement {
  return createElement(LanguagesContext.Provider, { value: tableFor(locale) }, children);
}

export function useLanguages(): Languages {
  return useContext(LanguagesContext) ?? Languages.of();
}
