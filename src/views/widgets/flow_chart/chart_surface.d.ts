import type { use } from 'echarts/core';
import type { ReactElement, Ref } from 'react';

export interface ChartSurfaceProps {
  /** What echarts is initialised on. */
  readonly ref?: Ref<object>;
}

/** The element echarts draws into, with the platform's touch handling. */
export declare function ChartSurface(props: ChartSurfaceProps): ReactElement;

/** The SVG renderer that draws into `ChartSurface`. */
export declare const chartRenderer: Exclude<Parameters<typeof use>[0], readonly unknown[]>;
