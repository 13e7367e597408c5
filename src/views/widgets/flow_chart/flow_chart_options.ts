import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts';
import type { DateTime } from 'luxon';

import { type Color, kWhite, withOpacity } from '../../../core/constants/app_colors';
import { NumEx } from '../../../core/extensions/num_ex';
import { StringEx } from '../../../core/extensions/string_ex';
import { r } from '../../../core/utils/screen_util';
import { TimeZoneDatabase } from '../../../core/utils/time_zone_database';
import { ChartType } from '../../../models/enums/chart_type';
import { DurationType } from '../../../models/enums/duration_type';
import { Unit } from '../../../models/enums/unit';
import type { Device } from '../../../models/response/device';
import type { FlowData } from '../../../models/response/flow_data';
import type { ChartOption, ChartTooltipOption } from './chart_option';
import { type ChartValueMode, chartPointValue, labelsReachMaximum, valueAxisLabel, valueAxisScale } from './flow_chart_values';
import { type CategoryRange, kDefaultVisiblePoints, monthWindow, rangeInWindow, trailingRange } from './flow_chart_window';

export interface FlowChartColors {
  readonly primary: Color;
  /** Fills the point markers, so they read as rings on the chart's background. */
  readonly background: Color;
  readonly tooltipBackground: Color;
}

export interface FlowChartInput {
  readonly device: Device;
  /** Oldest first; never empty. */
  readonly data: readonly FlowData[];
  readonly durationType: DurationType;
  readonly chartType: ChartType;
  /** A luxon format pattern for the time-axis labels. */
  readonly dateFormat: string;
  readonly visiblePoints?: number;
  readonly labelFontSize?: number;
  readonly mode: ChartValueMode;
  readonly colors: FlowChartColors;
  /**
   * Phones hand a pinch to the chart as mouse-wheel steps; the browser reports pinches on their own.
   * Wheel zooming is on only where it is the pinch.
   */
  readonly pinchArrivesAsMouseWheel: boolean;
}

/** `option` is applied at every build; `initialWindow` only when the chart is made, so zoom and pan survive rebuilds. */
export interface FlowChartOptions {
  readonly option: ChartOption;
  readonly initialWindow: ChartOption;
}

/** How long a tooltip stays before it hides by itself. */
export const kTooltipHideDelayMs = 3000;

const kTooltipShowSeconds = 0.35;
/** A column takes 0.7 of its category, less 0.4 of that as spacing. */
const kColumnWidth = '42%';
const kAreaOpacity = 0.4;
const kMarkerSize = 6;
const kMarkerBorderWidth = 2;
/** echarts' own label size and gap below the axis, for the room kept under the plot. */
const kDefaultLabelFontSize = 12;
const kLabelMargin = 8;
const kLabelColor = withOpacity(kWhite, 0.7);
const kAxisLineColor = withOpacity(kWhite, 0.3);
const kGridLineColor = withOpacity(kWhite, 0.12);

function tooltipValue(params: unknown): number | null {
  const value = (Array.isArray(params) ? params[0] : params)?.value;
  return typeof value === 'number' ? value : null;
}

/** The tooltip, made once per chart view: "Total: " and the tapped point's value. */
export function flowChartTooltip(totalText: (value: string) => string, colors: FlowChartColors): ChartTooltipOption {
  return {
    show: true,
    trigger: 'item',
    triggerOn: 'click',
    transitionDuration: kTooltipShowSeconds,
    backgroundColor: colors.tooltipBackground,
    borderColor: colors.primary,
    textStyle: { color: kWhite },
    formatter: (params) => {
      const value = tooltipValue(params);
      return value === null ? '' : totalText(NumEx.autoFixed(value));
    },
  };
}

function meterTime(point: FlowData, device: Device): DateTime {
  return TimeZoneDatabase.dateInTimeZone(point.timestamp, device.deviceTimeZone);
}

function seriesName({ isDollar, volumeUnit }: ChartValueMode): string {
  return `${isDollar ? StringEx.toCapitalize(Unit.dollar.name) : volumeUnit.displayName}s`;
}

function initialRange(input: FlowChartInput): CategoryRange {
  const visiblePoints = input.visiblePoints ?? kDefaultVisiblePoints;
  if (input.durationType !== DurationType.month) return trailingRange(input.data.length, visiblePoints);
  // Window and points compared in the meter's zone, so the phone's zone cannot shift the window by a day
  const times = input.data.map((point) => meterTime(point, input.device));
  return rangeInWindow(times, monthWindow(input.data, input.device), visiblePoints);
}

function series(input: FlowChartInput, values: number[]): BarSeriesOption | LineSeriesOption {
  const { primary, background } = input.colors;
  const common = { name: seriesName(input.mode), data: values, selectedMode: 'single' as const };
  // An id per kind: an update merges into the series of the same kind and replaces one of the other kind
  if (input.chartType === ChartType.bar) {
    const radius = r(2);
    return { ...common, id: 'usage-columns', type: 'bar', barWidth: kColumnWidth, itemStyle: { color: primary, borderRadius: [radius, radius, 0, 0] } };
  }
  return {
    ...common,
    id: 'usage-line',
    type: 'line',
    smooth: true,
    smoothMonotone: 'x',
    showSymbol: true,
    symbol: 'circle',
    symbolSize: kMarkerSize,
    lineStyle: { color: primary },
    areaStyle: { color: primary, opacity: kAreaOpacity },
    itemStyle: { color: background, borderColor: primary, borderWidth: kMarkerBorderWidth },
  };
}

export function flowChartOptions(input: FlowChartInput, tooltip: ChartTooltipOption): FlowChartOptions {
  const { device, data, mode } = input;
  const scale = valueAxisScale(data, device, mode);
  const range = initialRange(input);
  const option: ChartOption = {
    animation: true,
    tooltip,
    // The labels stay inside the box: the plot area keeps room below for the time labels and shrinks
    // sideways for the value labels
    grid: {
      left: 4,
      right: 12,
      top: 12,
      bottom: (input.labelFontSize ?? kDefaultLabelFontSize) + kLabelMargin + 4,
      outerBounds: { left: 0, right: 0, top: 0, bottom: 0 },
      outerBoundsContain: 'axisLabel',
    },
    xAxis: {
      type: 'category',
      // The meter's wall clock, wherever the phone is
      data: data.map((point) => meterTime(point, device).toFormat(input.dateFormat)),
      boundaryGap: true,
      axisLabel: { interval: 0, hideOverlap: true, margin: kLabelMargin, color: kLabelColor, fontSize: input.labelFontSize },
      axisLine: { lineStyle: { color: kAxisLineColor } },
      axisTick: { show: false },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      max: scale.maximum,
      interval: scale.interval ?? undefined,
      axisLabel: {
        color: kLabelColor,
        showMaxLabel: labelsReachMaximum(scale),
        formatter: (value: number) => valueAxisLabel(value, mode),
      },
      axisLine: { show: false, lineStyle: { width: 0 } },
      axisTick: { show: false, length: 0 },
      splitLine: { show: true, lineStyle: { color: kGridLineColor } },
    },
    dataZoom: [
      {
        type: 'inside',
        xAxisIndex: 0,
        filterMode: 'none',
        zoomOnMouseWheel: input.pinchArrivesAsMouseWheel,
        moveOnMouseMove: true,
        moveOnMouseWheel: false,
      },
    ],
    series: [series(input, data.map((point) => chartPointValue(point, device, mode)))],
  };
  const initialWindow: ChartOption = { dataZoom: [{ startValue: range.startIndex, endValue: range.endIndex }] };
  return { option, initialWindow };
}
