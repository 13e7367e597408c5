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

/** A single line of text takes about this many times its font size. */
const kLineHeightFactor = 1.2;

/** The target style of a text link: at least the minimum hit area, the line around it left where it was. */
export function textLinkHitArea(fontSize: number): ViewStyle {
  return {
    ...minimumHitAreaAround(kMinimumHitSize, fontSize * kLineHeightFactor),
    minWidth: kMinimumHitSize,
    minHeight: kMinimumHitSize,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
