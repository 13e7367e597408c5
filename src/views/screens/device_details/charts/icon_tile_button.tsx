/*
 * Draws a bordered, pressable icon tile that keeps no state and leaves the action to its caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { h, r, sp } from '../../../../core/utils/screen_util';
import type { MaterialIconName } from '../../../../models/enums/sorting_type';
import { MaterialIcon } from '../../../../platform/icons/material_icon';
import { kWhite30 } from '../../../widgets/widget_colors';

export interface IconTileButtonProps {
  readonly icon: MaterialIconName;
  /**
   * Required because the tile shows no text, so a screen reader has only this to announce.
   */
  readonly accessibilityLabel: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/** A small bordered square with one icon: the options, calendar and chart-type buttons. */
export function IconTileButton({ icon, accessibilityLabel, onPress, testID }: IconTileButtonProps) {
  // Width and height both come from the same `h` value, which keeps the tile square whatever the
  // proportions of the screen.
  const size = h(34);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.tile, { width: size, height: size, borderRadius: r(6) }]}>
      <MaterialIcon name={icon} size={sp(20)} color={kWhite} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderWidth: 0.5, borderColor: kWhite30, alignItems: 'center', justifyContent: 'center' },
});
