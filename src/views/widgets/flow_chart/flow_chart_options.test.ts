/*
 * Tests the step from flow data to chart options at two levels: the plain option objects are
 * compared field by field, and some are also drawn by echarts into an SVG text to see which labels
 * really appear. The shared setup puts the phone in New York and the meter in Tokyo, so a label or
 * window computed in the wrong zone shows up. Tests build their case by overriding fields of a
 * common input. Those that change the preferences, the phone zone or the clock put them back in a
 * `finally`, since that state is shared.
 */
import { BarChart, LineChart } from 'echarts/charts';
import { DataZoomInsideComponent, GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { DateTime, Settings } from 'luxon';

import { Preferences } from '../../../core/utils/preferences';
import { kPhoneDesignSize, ScreenUtil } from '../../../core/utils/screen_util';
import { TimeZoneDatabase } from '../../../core/utils/time_zone_database';
import { ChartType } from '../../../models/enums/chart_type';
import { DurationType } from '../../../models/enums/duration_type';
import { VolumeUnit } from '../../../models/enums/volume_unit';
import { Device } from '../../../models/response/device';
import { FlowData } from '../../../models/response/flow_data';
import type { ChartOption } from './chart_option';
import { type FlowChartColors, type FlowChartInput, flowChartOptions, flowChartTooltip } from './flow_chart_options';
import type { ChartValueMode } from './flow_chart_values';

// The core build of echarts draws only what has been registered, so this must run before the first
// `drawn` call.
echarts.use([BarChart, LineChart, GridComponent, TooltipComponent, DataZoomInsideComponent, SVGRenderer]);

const meterZone = 'Asia/Tokyo';
const colors: FlowChartColors = { primary: '#5D92D4', background: '#171930', tooltipBackground: '#25263C' };
const gallons: ChartValueMode = { isDollar: false, volumeUnit: VolumeUnit.gallons };
const tooltip = flowChartTooltip((value) => `Total: ${value}`, colors);

/** Hourly totals of one meter-local day starting at midnight. */
function hourlyTotals(values: readonly number[]): FlowData[] {
  const midnight = DateTime.fromObject({ year: 2024, month: 5, day: 14 }, { zone: meterZone });
  // `FlowData` gets its time in seconds, not milliseconds. Value 0 falls on midnight, value 1 on 1
  // AM, and so on.
  return values.map((value, hour) => new FlowData(value, midnight.plus({ hours: hour }).toSeconds(), meterZone));
}

/**
 * Overrides are shallow and come last: passing `mode` or `device` replaces the whole object.
 */
function input(changes: Partial<FlowChartInput> = {}): FlowChartInput {
  return {
    device: new Device({ serialNumber: 'K42W0001', deviceTimeZone: meterZone, costPerGallon: 0 }),
    data: hourlyTotals([1, 100, 20]),
    durationType: DurationType.day,
    chartType: ChartType.bar,
    dateFormat: 'h a',
    mode: gallons,
    colors,
    pinchArrivesAsMouseWheel: true,
    ...changes,
  };
}

type SeriesOption = Record<string, unknown>;
/**
 * The options hold a single series, so the first one is the usage series.
 */
const seriesOf = (option: ChartOption): SeriesOption => (option.series as SeriesOption[])[0];
const axisOf = (option: ChartOption, axis: 'xAxis' | 'yAxis'): Record<string, unknown> =>
  option[axis] as Record<string, unknown>;

/** Draws the options as the chart would, into an SVG text. */
function drawn({ option, initialWindow }: ReturnType<typeof flowChartOptions>) {
  // Server-side mode needs no DOM element, which is why the size has to be given explicitly.
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 375, height: 280 });
  chart.setOption(option);
  // Same order as in `ChartCanvas`: the full option first, then the window merged into it.
  chart.setOption(initialWindow);
  const svg = chart.renderToSVGString();
  // Read back before disposal, with the window as echarts has resolved it.
  const dataZoom = (chart.getOption().dataZoom as { startValue: number; endValue: number }[])[0];
  chart.dispose();
  return { svg, dataZoom };
}

beforeAll(async () => {
  jest.useFakeTimers();
  await Preferences.init();
  // In May, New York is 13 hours behind the meter's zone, enough to move midnight onto the
  // previous date.
  await TimeZoneDatabase.init(() => 'America/New_York');
  // Design size and screen size are equal, so scaling leaves numbers as they are and a radius of
  // `r(2)` can be expected as 2.
  ScreenUtil.init(kPhoneDesignSize, kPhoneDesignSize, () => kPhoneDesignSize);
});
afterAll(() => jest.useRealTimers());

test('columns: rounded tops, 0.42 of a category, the primary colour, named after the unit', () => {
  const series = seriesOf(flowChartOptions(input(), tooltip).option);
  expect(series).toMatchObject({
    type: 'bar',
    name: 'Gallons',
    barWidth: '42%',
    selectedMode: 'single',
    data: [1, 100, 20],
    itemStyle: { color: colors.primary, borderRadius: [2, 2, 0, 0] },
  });
});

test('line: a monotone spline, filled at 40 %, a ringed marker on every point', () => {
  const series = seriesOf(flowChartOptions(input({ chartType: ChartType.line }), tooltip).option);
  expect(series).toMatchObject({
    type: 'line',
    smooth: true,
    smoothMonotone: 'x',
    showSymbol: true,
    symbol: 'circle',
    symbolSize: 6,
    areaStyle: { opacity: 0.4, color: colors.primary },
    itemStyle: { borderWidth: 2, borderColor: colors.primary },
  });
  // `toMatchObject` ignores extra keys, so the absence of the column width needs its own check.
  expect(series).not.toHaveProperty('barWidth');
});

test('money: the columns show gallons times the price and the axis reads dollars', () => {
  const options = flowChartOptions(input({ mode: { isDollar: true, volumeUnit: VolumeUnit.gallons } }), tooltip);
  const series = seriesOf(options.option);
  expect(series.name).toBe('Dollars');
  // The expected values amount to 0.1 dollars a gallon, although the shared meter has a cost of 0:
  // 1, 100 and 20 gallons become 0.1, 10 and 2. Rounding to six decimals removes floating-point
  // noise from the products.
  expect((series.data as number[]).map((value) => Number(value.toFixed(6)))).toEqual([0.1, 10, 2]);
  // The largest column is 10 dollars and the axis ends a tenth above it, at 11. With no fixed
  // interval, echarts chooses the steps.
  expect(axisOf(options.option, 'yAxis')).toMatchObject({ max: 11, interval: undefined });
  expect(drawn(options).svg).toContain('>$10<');
});

test('liters preferred: the series is named Liters and the axis reads L', () => {
  // The stored preference is switched together with the mode, so both name the same unit.
  Preferences.volumeUnit = VolumeUnit.liters;
  try {
    const options = flowChartOptions(input({ mode: { isDollar: false, volumeUnit: VolumeUnit.liters } }), tooltip);
    expect(seriesOf(options.option).name).toBe('Liters');
    expect(drawn(options).svg).toMatch(/>\d+L</);
  } finally {
    // Runs even if an assertion throws, so later tests still start with gallons.
    Preferences.volumeUnit = VolumeUnit.gallons;
  }
});

test('the value axis reads up to 110 gal in steps of 10, without axis line or ticks', () => {
  const options = flowChartOptions(input(), tooltip);
  // The peak is 100 gallons and the axis ends a tenth above it. Since 110 is a multiple of the
  // step of 10, the top label fits and is expected in the drawing below.
  expect(axisOf(options.option, 'yAxis')).toMatchObject({
    type: 'value',
    max: 110,
    interval: 10,
    axisLine: { show: false },
    axisTick: { show: false },
  });
  const { svg } = drawn(options);
  expect(svg).toContain('>110gal<');
  expect(svg).toContain('>0gal<');
});

test('40 gallons at most: the chart picks the step and no label crowds the top of 44', () => {
  const options = flowChartOptions(input({ data: hourlyTotals([40, 3]) }), tooltip);
  // 40 plus a tenth gives 44, which is not on a round step. Its label would crowd the one at 40,
  // so the drawing must leave it out.
  expect(axisOf(options.option, 'yAxis')).toMatchObject({ max: 44, interval: undefined });
  const { svg } = drawn(options);
  expect(svg).toContain('>40gal<');
  expect(svg).not.toContain('>44gal<');
});

test('without any use the axis tops at 50 and every label ends in gal', () => {
  const { svg } = drawn(flowChartOptions(input({ data: hourlyTotals([0, 0, 0]) }), tooltip));
  // Collects the text of SVG elements that end in `gal`, which picks out the value labels and
  // passes over the time labels.
  const labels = [...svg.matchAll(/>([^<>]*gal)</g)].map((match) => match[1]);
  // Also proves the list is not empty; `every` on an empty list would pass without checking
  // anything.
  expect(labels).toContain('50gal');
  // Whole digits only: a fraction such as 2.5 on the empty chart would fail here.
  expect(labels.every((label) => /^\d+gal$/.test(label))).toBe(true);
});

test('time labels show the meter clock, whatever the phone zone', () => {
  const data = hourlyTotals(Array.from({ length: 24 }, () => 1));
  const options = flowChartOptions(input({ data, dateFormat: 'h a' }), tooltip);
  const labels = axisOf(options.option, 'xAxis').data as string[];
  // Midnight in Tokyo is 11 AM of the day before in New York, so labels made with the phone's
  // clock would miss both expectations.
  expect(labels[23]).toBe('11 PM');
  expect(labels[0]).toBe('12 AM');
});

test('the time axis: one category per point, no grid lines or ticks', () => {
  const option = flowChartOptions(input({ labelFontSize: 10 }), tooltip).option;
  // `interval: 0` offers a label for each category; thinning out the overlapping ones is left to
  // echarts.
  expect(axisOf(option, 'xAxis')).toMatchObject({
    type: 'category',
    data: ['12 AM', '1 AM', '2 AM'],
    axisLabel: { interval: 0, fontSize: 10 },
    axisTick: { show: false },
    splitLine: { show: false },
  });
});

// Both ends of a window are included. With 24 points the last index is 23, so 15 points start at
// 23 − 14 = 9 and 7 points at 23 − 6 = 17; with 3 points the start stops at 0.
test.each([
  ['15 points when not given', undefined, 24, { startValue: 9, endValue: 23 }],
  ['the given number', 7, 24, { startValue: 17, endValue: 23 }],
  ['all when fewer', 7, 3, { startValue: 0, endValue: 2 }],
])('the first window shows the newest points: %s', (_case, visiblePoints, count, window) => {
  const data = hourlyTotals(Array.from({ length: count }, () => 1));
  const options = flowChartOptions(input({ data, visiblePoints }), tooltip);
  // Checked twice: as the option that is produced, and as the range echarts holds after merging
  // it.
  expect(options.initialWindow).toEqual({ dataZoom: [window] });
  expect(drawn(options).dataZoom).toMatchObject(window);
});

test('a month of the past shows its first two weeks', () => {
  const start = DateTime.fromObject({ year: 2024, month: 2, day: 1 }, { zone: meterZone });
  // The only use is on the 21st (index 20), yet the window stays at the start: indexes 0 to 14 are
  // the 1st to the 15th.
  const data = Array.from({ length: 29 }, (_, day) => new FlowData(day === 20 ? 5 : 0, start.plus({ days: day }).toSeconds(), meterZone));
  TimeZoneDatabase.localTimeZoneName = meterZone;
  try {
    const options = flowChartOptions(input({ data, durationType: DurationType.month, dateFormat: 'd' }), tooltip);
    expect(options.initialWindow).toEqual({ dataZoom: [{ startValue: 0, endValue: 14 }] });
  } finally {
    TimeZoneDatabase.localTimeZoneName = 'America/New_York';
  }
});

// The zones lie on both sides of the meter's and include the meter's own, so a window computed on
// the phone's calendar would shift in some of the cases.
test.each(['America/Los_Angeles', 'Asia/Tokyo', 'Pacific/Kiritimati'])(
  'the current month, last use on the 12th, a phone in %s: the 2nd to the 16th',
  (phoneZone) => {
    const first = DateTime.fromObject({ year: 2024, month: 5, day: 1 }, { zone: meterZone });
    // Index 11 is the 12th, the last day with any use; the days after it, up to the 20th, hold
    // zeros.
    const data = Array.from({ length: 20 }, (_, day) => new FlowData(day === 11 ? 5 : 0, first.plus({ days: day }).toSeconds(), meterZone));
    // Fixes luxon's clock at 9 AM on 21 May in Tokyo. In Los Angeles it is then still 20 May, 5
    // PM, so today's date differs between phone and meter.
    Settings.now = () => first.plus({ days: 20, hours: 9 }).toMillis();
    TimeZoneDatabase.localTimeZoneName = phoneZone;
    try {
      const options = flowChartOptions(input({ data, durationType: DurationType.month, dateFormat: 'd' }), tooltip);
      // Indexes 1 to 15 are the 2nd to the 16th, 15 days with the last use inside.
      expect(options.initialWindow).toEqual({ dataZoom: [{ startValue: 1, endValue: 15 }] });
      // The labels still begin at the 1st: the window only moves the view and cuts no data.
      expect((axisOf(options.option, 'xAxis').data as string[]).slice(0, 3)).toEqual(['1', '2', '3']);
    } finally {
      // Back to the running clock, so the fixed date does not reach later tests.
      Settings.now = () => Date.now();
      TimeZoneDatabase.localTimeZoneName = 'America/New_York';
    }
  },
);

test('zoom and pan along the time axis only; the wheel zooms only where it carries the pinch', () => {
  const onPhone = flowChartOptions(input(), tooltip).option.dataZoom;
  const inBrowser = flowChartOptions(input({ pinchArrivesAsMouseWheel: false }), tooltip).option.dataZoom;
  // An exact one-element array: a second zoom control, for instance on the value axis, would fail
  // the test.
  expect(onPhone).toEqual([expect.objectContaining({ type: 'inside', xAxisIndex: 0, zoomOnMouseWheel: true, moveOnMouseMove: true })]);
  expect(inBrowser).toEqual([expect.objectContaining({ zoomOnMouseWheel: false, moveOnMouseWheel: false })]);
});

test('the tooltip shows on a tap with the total of the point', () => {
  expect(tooltip).toMatchObject({ trigger: 'item', triggerOn: 'click', transitionDuration: 0.35 });
  // Called directly with the one field it reads, as echarts would call it for a tapped point.
  const formatter = tooltip.formatter as (params: unknown) => string;
  expect(formatter({ value: 12.5 })).toBe('Total: 12.5');
  // A repeating fraction shows the limit of four decimals, while 12.5 above gets no padding zeros.
  expect(formatter({ value: 1 / 3 })).toBe('Total: 0.3333');
});
