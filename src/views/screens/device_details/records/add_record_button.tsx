/*
 * Draws a plus icon as a pressable whose `label` is not visible but is read out by screen readers.
 */
import { Pressable } from 'react-native';

import { kWhite } from '../../../../core/constants/app_colors';
import { h, sp } from '../../../../core/utils/screen_util';
import { MaterialIcon } from '../../../../platform/icons/material_icon';

/** The plus at the end of the Alerts and Budgets bars. */
export function AddRecordButton({ label, onPress, testID }: { readonly label: string; readonly onPress: () => void; readonly testID: string }) {
  // `hitSlop` lets touches up to 8 points outside the padded icon count as presses.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} style={{ paddingHorizontal: h(12) }}>
      <MaterialIcon name="add" size={sp(28)} color={kWhite} />
    </Pressable>
  );
}
