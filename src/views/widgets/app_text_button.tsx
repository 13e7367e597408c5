/*
 * Draws a button with no fill until it is pressed. Whether it is enabled follows from the presence
 * of `onPressed`, and that one fact decides the press handling, the state told to screen readers
 * and the colours. The remaining props adjust the label, with defaults from the dark theme.
 */
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import type { Color } from '../../core/constants/app_colors';
import { AppThemeData } from '../../core/constants/app_theme_data';
import { h, r, sp } from '../../core/utils/screen_util';
import { kMinimumHitSize } from './hit_area';
import { kWhite10, kWhite30 } from './widget_colors';

export interface AppTextButtonProps {
  readonly text: string;
  /**
   * Applies while the button is enabled; a disabled one is drawn in `kWhite30` whatever is given
   * here.
   */
  readonly color?: Color;
  /**
   * Used as given, without scaling; the default is 14 scaled by `sp`.
   */
  readonly fontSize?: number;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  readonly fontWeight?: TextStyle['fontWeight'];
  readonly decoration?: TextStyle['textDecorationLine'];
  readonly testID?: string;
}

const theme = AppThemeData.darkThemeData;

/** A flat text button. */
export function AppTextButton({
  text,
  color = theme.colorScheme.primary,
  fontSize,
  onPressed,
  fontWeight = '600',
  decoration = 'none',
  testID,
}: AppTextButtonProps) {
  // Passing `undefined` explicitly disables the button too, so a caller can write
  // `onPressed={ready ? send : undefined}`.
  const enabled = onPressed !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        { paddingHorizontal: h(4), borderRadius: r(4) },
        pressed && { backgroundColor: kWhite10 },
      ]}>
      <Text
        style={[
          styles.text,
          {
            color: enabled ? color : kWhite30,
            fontSize: fontSize ?? sp(14),
            fontWeight,
            textDecorationLine: decoration,
            textDecorationColor: enabled ? color : kWhite30,
          },
        ]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The minimum sizes keep a short label easy to hit, and they let the button grow with a longer
 * label or a larger font.
 */
const styles = StyleSheet.create({
  button: { minWidth: 64, minHeight: kMinimumHitSize, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { fontFamily: theme.fontFamily, letterSpacing: 0.3, textAlign: 'center' },
});
