/*
 * Describes the app's theme as plain data and builds it from a colour scheme. themeData takes the
 * page, app bar, dialog, sheet, text selection and checkbox border colours from the scheme and
 * fills the rest with fixed colours and sizes. The dark theme is built once, while the class is
 * being evaluated, so the dark scheme and the system font have to be initialised above the class.
 */
import { Platform, type ColorValue, type TextStyle, type ViewStyle } from 'react-native';

import { type Color, kBlack, kBottomNavigationBarColor, kWhite, withOpacity } from './app_colors';

/**
 * themeData reads only background, primary and error from the scheme and passes the whole of it on
 * unchanged. Brightness therefore does not alter the other values: a 'light' scheme still gets
 * white icons and the 'light' status bar style.
 */
export interface ColorScheme {
  readonly brightness: 'dark' | 'light';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

export interface CheckboxTheme {
  readonly checkColor: Color;
  readonly splashRadius: number;
  readonly borderRadius: number;
  /**
   * Follows the scheme's error colour, while the check colour and the sizes are fixed.
   */
  readonly borderColor: Color;
}

export interface AppBarTheme {
  /**
   * Zero in the built theme, which on Android means no shadow.
   */
  readonly elevation: number;
  readonly backgroundColor: Color;
  readonly iconColor: Color;
  readonly actionsIconColor: Color;
  readonly centerTitle: boolean;
  /** expo-status-bar style: 'light' draws light content on the dark bar. */
  readonly statusBarStyle: 'light' | 'dark';
}

/** Matches TextInput's cursorColor, selectionHandleColor and selectionColor props. */
export interface TextSelectionTheme {
  readonly cursorColor: ColorValue;
  readonly selectionHandleColor: ColorValue;
  readonly selectionColor: ColorValue;
}

export interface DialogTheme {
  readonly container: ViewStyle;
}

export interface BottomSheetTheme {
  readonly container: ViewStyle;
  /**
   * Black at opacity 0.4 for every scheme, that is 'rgba(0, 0, 0, 0.4)'.
   */
  readonly barrierColor: Color;
}

export interface BottomNavigationBarTheme {
  readonly container: ViewStyle;
  readonly selectedIconColor: Color;
  readonly unselectedIconColor: Color;
  /**
   * In the built theme both label styles are one and the same object with font size 12, so the two
   * states differ only in their icon colours.
   */
  readonly selectedLabelStyle: TextStyle;
  readonly unselectedLabelStyle: TextStyle;
}

export interface ListTileTheme {
  readonly titleColor: Color;
}

export interface AppTheme {
  readonly colorScheme: ColorScheme;
  /**
   * A single font name on iOS and Android, but a whole fallback list on the web.
   */
  readonly fontFamily: string;
  readonly scaffoldBackgroundColor: Color;
  /**
   * Splash and highlight are both white at 0.2 and the divider is white at 0.24, whatever the
   * scheme.
   */
  readonly splashColor: Color;
  readonly highlightColor: Color;
  readonly dividerColor: Color;
  readonly checkbox: CheckboxTheme;
  readonly appBar: AppBarTheme;
  readonly textSelection: TextSelectionTheme;
  readonly dialog: DialogTheme;
  readonly bottomSheet: BottomSheetTheme;
  readonly bottomNavigationBar: BottomNavigationBarTheme;
  readonly listTile: ListTileTheme;
}

/**
 * The const assertion keeps the numbers as literal types, so MaterialShade is the union of exactly
 * these values and MaterialColor needs an entry for each. A shade added here extends both types
 * and the generated swatch.
 */
export const kMaterialShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type MaterialShade = (typeof kMaterialShades)[number];
export type MaterialColor = Readonly<Record<MaterialShade, Color>>;

const darkColorScheme: ColorScheme = {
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
  onSurface: kWhite,
};

// The platform's own font: the system font of each platform, as React Navigation picks it (without
// loading the navigator to ask it)
const systemFontFamily = Platform.select({
  web: 'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"',
  ios: 'System',
  default: 'sans-serif',
});

export class AppThemeData {
  /**
   * The scheme's primary must be an opaque '#RRGGBB' colour, because withOpacity throws for other
   * forms; background and error are copied without a check. A primary of '#5D92D4' gives the
   * selection colour 'rgba(93, 146, 212, 0.2)'.
   */
  static themeData(colorScheme: ColorScheme): AppTheme {
    const background = colorScheme.background;
    const bottomNavigationLabel: TextStyle = { fontSize: 12 };
    return {
      colorScheme,
      fontFamily: systemFontFamily,
      scaffoldBackgroundColor: background,
      splashColor: withOpacity(kWhite, 0.2),
      highlightColor: withOpacity(kWhite, 0.2),
      dividerColor: withOpacity(kWhite, 0.24),
      checkbox: { checkColor: kBlack, splashRadius: 25, borderRadius: 4, borderColor: colorScheme.error },
      appBar: {
        elevation: 0,
        backgroundColor: background,
        iconColor: kWhite,
        actionsIconColor: kWhite,
        centerTitle: true,
        statusBarStyle: 'light',
      },
      textSelection: {
        cursorColor: colorScheme.primary,
        selectionHandleColor: colorScheme.primary,
        selectionColor: withOpacity(colorScheme.primary, 0.2),
      },
      dialog: { container: { backgroundColor: background, elevation: 0, borderRadius: 12 } },
      bottomSheet: {
        container: {
          backgroundColor: background,
          elevation: 0,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          borderBottomLeftRadius: 0,
          borderBottomRightRadius: 0,
        },
        barrierColor: withOpacity(kBlack, 0.4),
      },
      bottomNavigationBar: {
        container: { backgroundColor: kBottomNavigationBarColor, elevation: 0 },
        selectedIconColor: kWhite,
        unselectedIconColor: withOpacity(kWhite, 0.3),
        selectedLabelStyle: bottomNavigationLabel,
        unselectedLabelStyle: bottomNavigationLabel,
      },
      listTile: { titleColor: kWhite },
    };
  }

  /**
   * Built at module load, so a malformed primary in the dark scheme would throw on import and not
   * when a screen first uses the theme.
   */
  static readonly darkThemeData: AppTheme = AppThemeData.themeData(darkColorScheme);

  /** A swatch whose every shade is the given colour. */
  static generateMaterialColor(color: Color): MaterialColor {
    // Object.fromEntries types its keys as plain strings, hence the cast; mapping over
    // kMaterialShades is what makes the record complete.
    return Object.fromEntries(kMaterialShades.map((shade) => [shade, color])) as Record<MaterialShade, Color>;
  }

  /**
   * The class has static members only, and the private constructor stops other code from creating
   * instances.
   */
  private constructor() {}
}
