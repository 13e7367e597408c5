import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../../../platform/code_loading/lazy_component';
import type { ChartOption } from './chart_option';

export interface ChartViewProps {
  /** Merged into the chart whenever it changes: new data is appended to the chart it already holds. */
  readonly option: ChartOption;
  /** Merged once, right after the chart is made: a first zoom window that later updates must not reset. */
  readonly initialOption?: ChartOption;
  readonly height: number;
  /** A shown tooltip hides by itself after this long. */
  readonly tooltipHideDelayMs?: number;
  readonly testID?: string;
}

// echarts is large: it arrives with the first chart, not with the screens that can show one
const ChartCanvas = lazyComponent(() => import('./chart_canvas').then((canvas) => canvas.ChartCanvas));

/**
 * One echarts chart drawn as SVG, filling the width it is given. The chart is made once the width is
 * known and lives as long as the view; give the view a new key to start it afresh. While echarts loads,
 * an empty box of the chart's height holds its place.
 */
export function ChartView(props: ChartViewProps) {
  return (
    <Suspense fallback={<View style={[styles.box, { height: props.height }]} />}>
      <ChartCanvas {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'stretch', overflow: 'hidden' } });

/** The chart's box, the same while echarts loads and once it draws. */
export const chartBoxStyle = styles.box;
