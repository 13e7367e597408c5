import { DateTime } from 'luxon';

import { type Color, kWhite, withOpacity } from '../../../../core/constants/app_colors';
import { NumEx } from '../../../../core/extensions/num_ex';
import { DateTimeUtils } from '../../../../core/utils/date_time_utils';
import { VolumeUnit } from '../../../../models/enums/volume_unit';
import type { ChartOption } from '../../../widgets/flow_chart/chart_option';
import type { LivePoint } from './live_readings';

/** The latest minute is in view. */
const kLiveWindowMs = 60_000;
const kTickMs = 4000;
const kGallonStep = 0.1;
const kLiterStep = 0.5;
const kLabelColor = withOpacity(kWhite, 0.7);

export interface LiveChartInput {
  /** Oldest first. */
  readonly points: readonly LivePoint[];
  /** The meter's zone: the time axis shows its wall clock. */
  readonly zone: string;
  readonly volumeUnit: VolumeUnit;
  readonly lineColor: Color;
  readonly tooltipBackground: Color;
  /** "Total: " and the value. */
  readonly totalText: (value: string) => string;
}

/** "4:05:12 PM" of the meter's clock. */
function liveTimeLabel(ms: number, zone: string): string {
  return DateTimeUtils.toPattern(DateTime.fromMillis(ms, { zone }), 'h:mm:ss a');
}

function pointValue(params: unknown): number | null {
  const value = (Array.isArray(params) ? params[0] : params)?.value;
  return Array.isArray(value) && typeof value[1] === 'number' ? value[1] : null;
}

/**
 * The live chart: one spline of the readings against the meter's local time, every 4 seconds a label, the
 * latest minute in view and the rest reached by panning; no zooming.
 */
export function liveChartOption({ points, zone, volumeUnit, lineColor, tooltipBackground, totalText }: LiveChartInput): ChartOption {
  const latest = points.at(-1)?.atMs ?? 0;
  const step = volumeUnit === VolumeUnit.gallons ? kGallonStep : kLiterStep;
  return {
    animation: false,
    grid: { left: 4, right: 24, top: 16, bottom: 24, outerBounds: { left: 0, right: 0, top: 0, bottom: 0 }, outerBoundsContain: 'axisLabel' },
    // Instants on a value axis: a time axis only ticks at its own round steps, never every 4 seconds
    xAxis: {
      type: 'value',
      min: 'dataMin',
      max: 'dataMax',
      interval: kTickMs,
      splitLine: { show: false },
      axisLabel: { color: kLabelColor, hideOverlap: true, formatter: (value: number) => liveTimeLabel(value, zone) },
    },
    yAxis: {
      type: 'value',
      minInterval: step,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: kLabelColor, formatter: `{value} ${volumeUnit.abbreviation}` },
    },
    series: [
      {
        id: 'live-flow',
        name: `${volumeUnit.abbreviation}s`,
        type: 'line',
        smooth: true,
        showSymbol: false,
        lineStyle: { color: lineColor },
        itemStyle: { color: lineColor },
        data: points.map((point) => [point.atMs, point.value]),
      },
    ],
    tooltip: {
      show: true,
      trigger: 'axis',
      triggerOn: 'click',
      backgroundColor: tooltipBackground,
      borderColor: lineColor,
      textStyle: { color: kWhite },
      formatter: (params) => {
        const value = pointValue(params);
        return value === null ? '' : totalText(NumEx.autoFixed(value));
      },
    },
    dataZoom: [
      {
        type: 'inside',
        xAxisIndex: 0,
        filterMode: 'none',
        zoomLock: true,
        zoomOnMouseWheel: false,
        moveOnMouseMove: true,
        startValue: latest - kLiveWindowMs,
        endValue: latest,
      },
    ],
  };
}
