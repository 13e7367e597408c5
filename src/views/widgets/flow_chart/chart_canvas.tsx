/*
 * Owns an echarts instance and keeps it in step with React props. The first layout supplies the
 * width, which lets the chart be created; from then on separate effects merge new options and
 * resize it, and unmounting disposes it. Refs carry the latest props into the creation effect and
 * the tooltip timer, so changed props do not force the chart to be rebuilt.
 */
import { BarChart, LineChart } from 'echarts/charts';
import { DataZoomInsideComponent, GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import type { ChartOption } from './chart_option';
import { ChartSurface, chartRenderer } from './chart_surface';
import { chartBoxStyle, type ChartViewProps } from './chart_view';

echarts.use([BarChart, LineChart, GridComponent, TooltipComponent, DataZoomInsideComponent, chartRenderer]);

interface ChartSettings {
  readonly option: ChartOption;
  readonly initialOption?: ChartOption;
  readonly tooltipHideDelayMs?: number;
}

/** The chart itself, with echarts: this module is loaded on demand by `ChartView`. */
export function ChartCanvas({ option, initialOption, height, tooltipHideDelayMs, testID }: ChartViewProps) {
  const elementRef = useRef<object>(null);
  const chartRef = useRef<echarts.ECharts | null>(null);
  const appliedOption = useRef<ChartOption | null>(null);
  const settings = useRef<ChartSettings>({ option, initialOption, tooltipHideDelayMs });
  const [width, setWidth] = useState(0);
  const size = useRef({ width, height });

  // Layout effects run before the plain effects of the same commit, so the creation effect below
  // reads current props and size.
  useLayoutEffect(() => {
    settings.current = { option, initialOption, tooltipHideDelayMs };
    size.current = { width, height };
  });

  // The effect depends on this flag and not on the width: going from 300 to 360 leaves it true, so
  // the chart is resized and keeps its zoom.
  const isMeasured = width > 0;
  useEffect(() => {
    const element = elementRef.current;
    if (!isMeasured || element === null) return;
    // On phones the surface's handle stands in for a DOM element: echarts draws into it all the same
    const chart = echarts.init(element as HTMLElement, null, { renderer: 'svg', ...size.current });
    const current = settings.current;
    chart.setOption(current.option);
    // Merged second, so the first zoom window lands on a chart that already has its data.
    if (current.initialOption) chart.setOption(current.initialOption);
    appliedOption.current = current.option;
    chartRef.current = chart;

    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    chart.on('showTip', () => {
      const delay = settings.current.tooltipHideDelayMs;
      if (delay === undefined) return;
      // A newly shown tip restarts the countdown; otherwise the previous tip's timer would hide it
      // early.
      clearTimeout(hideTimer);
      hideTimer = setTimeout(() => chart.dispatchAction({ type: 'hideTip' }), delay);
    });
    return () => {
      // A timer still pending would dispatch to a disposed chart.
      clearTimeout(hideTimer);
      chartRef.current = null;
      appliedOption.current = null;
      chart.dispose();
    };
  }, [isMeasured]);

  useEffect(() => {
    const chart = chartRef.current;
    // Skips the option that the creation effect applied in this same commit.
    if (chart === null || appliedOption.current === option) return;
    // Series whose id is absent from the new option are removed, so switching from columns to a
    // line leaves no columns behind. Other parts are merged, which keeps the current zoom.
    chart.setOption(option, { replaceMerge: ['series'] });
    appliedOption.current = option;
  }, [option]);

  useEffect(() => {
    chartRef.current?.resize({ width, height });
  }, [width, height]);

  // Rounded down to whole pixels: 359.6 becomes 359, and changes within one pixel cause no resize.
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));

  return (
    <View testID={testID} style={[chartBoxStyle, { height }]} onLayout={onLayout}>
      <ChartSurface ref={elementRef} />
    </View>
  );
}
