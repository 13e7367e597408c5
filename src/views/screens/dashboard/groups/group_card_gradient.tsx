import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Color } from '../../../../core/constants/app_colors';

export interface VerticalGradientProps {
  readonly top: Color;
  readonly bottom: Color;
  readonly borderRadius: number;
}

/** Fills its parent from `top` down to `bottom`, behind the parent's content. */
export function VerticalGradient({ top, bottom, borderRadius }: VerticalGradientProps) {
  // Each picture needs its own gradient id: on the web all of them share one document
  const gradientId = `vertical-gradient-${useId().replace(/:/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={bottom} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={borderRadius} ry={borderRadius} fill={`url(#${gradientId})`} />
    </Svg>
  );
}
