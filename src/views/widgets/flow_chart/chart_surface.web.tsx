import { SVGRenderer } from 'echarts/renderers';
import type { Ref } from 'react';
import { View } from 'react-native';

import type { ChartSurfaceProps } from './chart_surface';

/** In the browser a view is a DOM element: echarts draws its SVG into it and handles the pointer itself. */
export function ChartSurface({ ref }: ChartSurfaceProps) {
  return <View ref={ref as Ref<View>} />;
}

export const chartRenderer = SVGRenderer;
