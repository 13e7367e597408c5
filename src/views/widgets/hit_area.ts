import type { ViewStyle } from 'react-native';

/** The smallest area a finger (or pointer) target gets, in points. */
export const kMinimumHitSize = 44;

/**
 * Padding that grows a target of the given drawn size to at least the minimum hit area, and negative
 * margins that give the space back, so the layout around it does not move.
 */
export function minimumHitAreaAround(width: number, height: number): ViewStyle {
  const horizontal = Math.max(0, (kMinimumHitSize - width) / 2);
  const vertical = Math.max(0, (kMinimumHitSize - height) / 2);
  return {
    paddingHorizontal: horizontal,
    paddingVertical: vertical,
    marginHorizontal: -horizontal,
    marginVertical: -vertical,
  };
}
