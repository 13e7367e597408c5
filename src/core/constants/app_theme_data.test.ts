/*
 * Pins the dark colour scheme, then builds a theme from an altered scheme to tell the colours that
 * follow the scheme from the fixed ones. The remaining tests cover the generated swatch and the
 * agreement of the navigation theme with the app theme in colours and font.
 */
import { DarkTheme } from '@react-navigation/native';

import { AppThemeData, type ColorScheme, kMaterialShades } from './app_theme_data';
import { kDarkNavigationTheme } from './navigation_theme';

test('the dark theme uses the app colour scheme', () => {
  expect(AppThemeData.darkThemeData.colorScheme).toEqual({
    brightness: 'dark',
    primary: '#5D92D4',
    onPrimary: '#5D92D4',
    primaryContainer: '#171930',
    secondary: '#144ACE',
    onSecondary: '#144ACE',
    secondaryContainer: '#25263C',
    error: '#F3942D',
    onError: '#F3942D',
    background: '#171930',
    onBackground: '#171930',
    surface: '#171930',
    onSurface: '#FFFFFF',
  });
});

test('a theme takes its page, bar, dialog and sheet colours from the scheme it is built from', () => {
  // The three replaced colours occur nowhere else in the scheme, so finding them in the theme
  // proves that it reads the scheme and not a constant.
  const scheme: ColorScheme = {
    ...AppThemeData.darkThemeData.colorScheme,
    primary: '#102030',
    error: '#FF0000',
    background: '#010203',
  };
  const theme = AppThemeData.themeData(scheme);

  expect(theme.scaffoldBackgroundColor).toBe('#010203');
  expect(theme.appBar.backgroundColor).toBe('#010203');
  expect(theme.dialog.container).toEqual({ backgroundColor: '#010203', elevation: 0, borderRadius: 12 });
  expect(theme.bottomSheet.container).toMatchObject({
    backgroundColor: '#010203',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  });
  expect(theme.bottomSheet.barrierColor).toBe('rgba(0, 0, 0, 0.4)');
  expect(theme.checkbox.borderColor).toBe('#FF0000');
  // '#102030' is 16, 32 and 48 in decimal, which gives the selection colour its channels.
  expect(theme.textSelection).toEqual({
    cursorColor: '#102030',
    selectionHandleColor: '#102030',
    selectionColor: 'rgba(16, 32, 48, 0.2)',
  });
  // The bottom bar keeps its own colours although the scheme's background is now '#010203'.
  expect(theme.bottomNavigationBar.container.backgroundColor).toBe('#0D0F22');
  expect(theme.bottomNavigationBar.unselectedIconColor).toBe('rgba(255, 255, 255, 0.3)');
});

test('a generated swatch has the given colour in every shade', () => {
  const swatch = AppThemeData.generateMaterialColor('#5D92D4');

  // Object keys come back as strings, with integer keys in ascending order, so they are turned
  // into numbers and compared with the equally ascending shade list.
  expect(Object.keys(swatch).map(Number)).toEqual([...kMaterialShades]);
  // A set drops duplicates, so a single remaining entry means that the shades are all equal.
  expect(new Set(Object.values(swatch))).toEqual(new Set(['#5D92D4']));
});

test('the navigation theme is dark and coloured like the screens', () => {
  expect(kDarkNavigationTheme.dark).toBe(true);
  expect(kDarkNavigationTheme.colors).toEqual({
    primary: '#5D92D4',
    background: '#171930',
    card: '#171930',
    text: '#FFFFFF',
    border: 'rgba(255, 255, 255, 0.24)',
    notification: '#F3942D',
  });
  expect(kDarkNavigationTheme.fonts.regular.fontFamily).toBe(AppThemeData.darkThemeData.fontFamily);
});

test("the app's font is the system font React Navigation picks for this platform", () => {
  // The theme spells out its font names itself, so this comparison is what notices when they
  // differ from React Navigation's choice.
  expect(AppThemeData.darkThemeData.fontFamily).toBe(DarkTheme.fonts.regular.fontFamily);
});
