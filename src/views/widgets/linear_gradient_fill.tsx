import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { Color } from '../../core/constants/app_colors';

export interface LinearGradientFillProps {
  /** Top or left. */
  readonly from: Color;
  /** Bottom or right. */
  readonly to: Color;
  readonly direction: 'vertical' | 'horizontal';
  readonly borderRadius: number;
}

/** Fills its parent with a gradient, behind the parent's content. */
export function LinearGradientFill({ from, to, direction, borderRadius }: LinearGradientFillProps) {
  // Each picture needs its own gradient id: on the web all of them share one document
  const gradientId = `linear-gradient-${useId().replace(/:/g, '')}`;
  const end = direction === 'vertical' ? { x2: '0', y2: '1' } : { x2: '1', y2: '0' };
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" {...end}>
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={borderRadius} ry={borderRadius} fill={`url(#${gradientId})`} />
    </Svg>
  );
}
