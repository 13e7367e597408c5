/*
 * Draws a pressable check box that keeps no state of its own. The theme's border colour also fills
 * the box when `value` is true, with the check on top.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppThemeData } from '../../core/constants/app_theme_data';
import { MaterialIcon } from '../../platform/icons/material_icon';

export interface AppCheckboxProps {
  readonly value: boolean;
  /** Gets the negation of `value`; the box shows whatever `value` it is given next. */
  readonly onChanged?: (value: boolean) => void;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

const theme = AppThemeData.darkThemeData.checkbox;
/**
 * With a border of 2 on each side, 14 remain for the check.
 */
const kBoxSize = 18;

/** The app's square check box, in the theme's colours. */
export function AppCheckbox({ value, onChanged, accessibilityLabel, testID }: AppCheckboxProps) {
  // `hitSlop` widens the touch area until it reaches the splash radius from the box's centre: a
  // radius of 20 would add 20 - 9 = 11 on each side. Without `onChanged` a press has no effect.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      hitSlop={theme.splashRadius - kBoxSize / 2}
      onPress={() => onChanged?.(!value)}
      style={[styles.box, { borderRadius: theme.borderRadius, borderColor: theme.borderColor }, value && { backgroundColor: theme.borderColor }]}>
      {value && <MaterialIcon name="check" size={kBoxSize - 4} color={theme.checkColor} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: kBoxSize, height: kBoxSize, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
