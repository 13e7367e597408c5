/*
 * Draws one tab of a bottom bar as a pressable column, an icon above a one-line label. It holds no
 * state: the parent says whether the tab is selected and reacts to the press, and the selection
 * picks the colour, the label style and the state told to screen readers.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Color } from '../../core/constants/app_colors';
import { AppThemeData } from '../../core/constants/app_theme_data';
import { h } from '../../core/utils/screen_util';
import type { MaterialIconName } from '../../models/enums/sorting_type';
import { MaterialIcon } from '../../platform/icons/material_icon';

const barTheme = AppThemeData.darkThemeData.bottomNavigationBar;

export interface BottomNavigationItemProps {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  /** The colour of an item not selected; the theme's own when absent. */
  readonly unselectedColor?: Color;
  /**
   * Both paddings are used exactly as given, without screen scaling.
   */
  readonly paddingTop: number;
  readonly paddingBottom: number;
  readonly testID: string;
}

/** One tab of a bottom bar: its icon over its label, highlighted while selected. */
export function BottomNavigationItem({
  icon,
  label,
  selected,
  onPress,
  unselectedColor = barTheme.unselectedIconColor,
  paddingTop,
  paddingBottom,
  testID,
}: BottomNavigationItemProps) {
  // One colour serves icon and label. It comes last in the label's style list, so it wins over a
  // colour in the theme's label style, and unselectedColor has no effect on a selected tab.
  const color = selected ? barTheme.selectedIconColor : unselectedColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.item, { paddingTop, paddingBottom }]}>
      <MaterialIcon name={icon} size={h(28)} color={color} />
      <Text numberOfLines={1} style={[selected ? barTheme.selectedLabelStyle : barTheme.unselectedLabelStyle, styles.label, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2 },
});
