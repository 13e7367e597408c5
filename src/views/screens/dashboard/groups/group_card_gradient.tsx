import type { Color } from '../../../../core/constants/app_colors';
import { LinearGradientFill } from '../../../widgets/linear_gradient_fill';

export interface VerticalGradientProps {
  readonly top: Color;
  readonly bottom: Color;
  readonly borderRadius: number;
}

/** Fills its parent from `top` down to `bottom`, behind the parent's content. */
export function VerticalGradient({ top, bottom, borderRadius }: VerticalGradientProps) {
  return <LinearGradientFill from={top} to={bottom} direction="vertical" borderRadius={borderRadius} />;
}
