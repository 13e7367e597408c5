import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppThemeData } from '../../core/constants/app_theme_data';

export interface SheetSurfaceProps {
  /** Exactly this tall; without it, as tall as the content, up to the whole screen. */
  readonly height?: number;
  readonly children: ReactNode;
}

/**
 * The box of the app's bottom sheets: the theme's sheet colours, the content kept clear of the
 * system's insets, never taller than the screen below the status bar.
 */
export function SheetSurface({ height, children }: SheetSurfaceProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  return (
    <View
      testID="sheet-surface"
      accessibilityViewIsModal
      style={[
        styles.surface,
        {
          maxHeight: window.height - insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
        },
        height !== undefined && { height: Math.min(height, window.height - insets.top) },
      ]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { ...AppThemeData.darkThemeData.bottomSheet.container, overflow: 'hidden' },
});

/** Route settings of the app's sheets: only their own controls and the back action close them. */
export const kSheetRoute = {
  kind: 'sheet',
  barrierDismissible: false,
  enableDrag: false,
  barrierColor: AppThemeData.darkThemeData.bottomSheet.barrierColor,
} as const;
