import { DarkTheme, type Theme } from '@react-navigation/native';

import { AppThemeData, type AppTheme } from './app_theme_data';

/** React Navigation's colours taken from the app theme, so headers, cards and tabs match the screens. */
export function navigationThemeOf(theme: AppTheme): Theme {
  const { colorScheme } = theme;
  return {
    dark: colorScheme.brightness === 'dark',
    colors: {
      primary: colorScheme.primary,
      background: theme.scaffoldBackgroundColor,
      card: theme.appBar.backgroundColor,
      text: colorScheme.onSurface,
      border: theme.dividerColor,
      notification: colorScheme.error,
    },
    fonts: DarkTheme.fonts,
  };
}

export const kDarkNavigationTheme: Theme = navigationThemeOf(AppThemeData.darkThemeData);
