/*
 * Draws a radio as a pressable circle with a white dot inside while `value` is true. It holds no
 * state: a tap hands the negated value to `onChanged`, and without that callback a tap changes
 * nothing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { kWhite } from '../../core/constants/app_colors';
import { AppThemeData } from '../../core/constants/app_theme_data';
import { h } from '../../core/utils/screen_util';
import { kWhite50 } from './widget_colors';

export interface AppRadioProps {
  readonly value: boolean;
  /** Gets the negation of `value`; the radio shows whatever `value` it is given next. */
  readonly onChanged?: (value: boolean) => void;
  readonly testID?: string;
}

const primary = AppThemeData.darkThemeData.colorScheme.primary;

/** The app's round radio button. */
export function AppRadio({ value, onChanged, testID }: AppRadioProps) {
  // At unit scale the selected circle leaves 22 - 2 * (5 + 0.5) = 11 for the dot, as padding and
  // border count within the width.
  const diameter = h(22);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={value}
      onPress={() => onChanged?.(!value)}
      style={[
        styles.circle,
        { width: diameter, height: diameter, borderRadius: diameter / 2 },
        value ? [styles.selected, { padding: h(5) }] : styles.unselected,
      ]}>
      {value && <View testID={testID === undefined ? undefined : `${testID}-dot`} style={styles.dot} />}
    </Pressable>
  );
}

/**
 * The dot's radius is larger than half its size at usual scales, which makes it round without
 * knowing that size.
 */
const styles = StyleSheet.create({
  circle: { borderColor: kWhite50 },
  unselected: { backgroundColor: 'transparent', borderWidth: 2.0 },
  selected: { backgroundColor: primary, borderWidth: 0.5 },
  dot: { flex: 1, alignSelf: 'stretch', borderRadius: 999, backgroundColor: kWhite },
});
