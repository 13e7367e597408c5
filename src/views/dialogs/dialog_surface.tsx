import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { AppThemeData } from '../../core/constants/app_theme_data';

/** Dialogs never grow wider than this, also on wide browser windows. */
const kMaxDialogWidth = 560;
const kMinDialogWidth = 280;

export interface DialogSurfaceProps {
  /** The space kept free between the dialog and the screen's edges. */
  readonly horizontalInset: number;
  readonly verticalInset: number;
  readonly style?: ViewStyle;
  readonly children: ReactNode;
}

/** The box of the app's dialogs, in the theme's dialog colours, sized to the screen less its insets. */
export function DialogSurface({ horizontalInset, verticalInset, style, children }: DialogSurfaceProps) {
  const { width, height } = useWindowDimensions();
  const available = Math.max(kMinDialogWidth, width - 2 * horizontalInset);
  return (
    <View
      testID="dialog-surface"
      accessibilityViewIsModal
      style={[
        styles.surface,
        { width: Math.min(available, kMaxDialogWidth), maxHeight: height - 2 * verticalInset },
        style,
      ]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { ...AppThemeData.darkThemeData.dialog.container, overflow: 'hidden' },
});
