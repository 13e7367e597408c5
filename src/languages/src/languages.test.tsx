/*
 * Checks that views and plain code read one shared string table, whichever way they reach it. The
 * table sits in module state that outlasts a single test, so a later test begins with whatever an
 * earlier one loaded. The last test sets its own English starting point before it switches locale,
 * and it compares instances rather than texts.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LanguageEn } from '../language_en';
import { Languages, LanguagesProvider, useLanguages } from './languages';

function LogoutQuestion() {
  return <Text>{useLanguages().logoutMessage}</Text>;
}

test('outside any view the app table is English, one instance for the whole app', () => {
  const table = Languages.of();

  expect(table).toBeInstanceOf(LanguageEn);
  expect(Languages.of()).toBe(table);
});

test('views under the provider read the same table as code outside views', () => {
  const { result } = renderHook(() => useLanguages(), { wrapper: LanguagesProvider });

  expect(result.current).toBe(Languages.of());
});

test('a view without the provider still gets the app table', () => {
  const { result } = renderHook(() => useLanguages());

  expect(result.current).toBe(Languages.of());
});

test('a French locale still shows English', () => {
  render(
    <LanguagesProvider locale={{ languageCode: 'fr', countryCode: 'FR' }}>
      <LogoutQuestion />
    </LanguagesProvider>,
  );

  expect(screen.getByText('Are you sure you want to Logout?')).toBeTruthy();
});

test('the table is loaded again only when the locale changes', () => {
  const english = { languageCode: 'en', countryCode: 'US' };
  const french = { languageCode: 'fr', countryCode: 'FR' };
  const tableUnder = (locale: typeof english) =>
    renderHook(() => useLanguages(), {
      wrapper: ({ children }) => <LanguagesProvider locale={locale}>{children}</LanguagesProvider>,
    }).result.current;

  const first = tableUnder(english);
  // The spread makes a new locale object with equal codes. The table is kept because locales are
  // compared by language and country code, not by identity.
  expect(tableUnder({ ...english })).toBe(first);

  const afterChange = tableUnder(french);
  expect(afterChange).not.toBe(first);
  // French is now the loaded locale, so code outside views gets that table as well.
  expect(Languages.of()).toBe(afterChange);
});
