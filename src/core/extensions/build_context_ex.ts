import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { AppThemeData, type ColorScheme } from '../constants/app_theme_data';

/** What a view reads from its surroundings: the theme's colours and the unscaled window size. */
export interface BuildContextEx {
  readonly colorScheme: ColorScheme;
  readonly width: number;
  readonly height: number;
}

export function useBuildContextEx(): BuildContextEx {
  const { width, height } = useWindowDimensions();
  return useMemo(() => ({ colorScheme: AppThemeData.darkThemeData.colorScheme, width, height }), [width, height]);
}
