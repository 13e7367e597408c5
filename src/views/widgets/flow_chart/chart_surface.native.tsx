import SvgChart, { SVGRenderer } from '@wuba/react-native-echarts/svgChart';

import type { ChartSurfaceProps } from './chart_surface';

/** react-native-svg elements; taps, drags and pinches reach echarts through the gesture handler. */
export function ChartSurface({ ref }: ChartSurfaceProps) {
  return <SvgChart ref={ref} useRNGH />;
}

export const chartRenderer = SVGRenderer;
