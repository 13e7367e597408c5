/*
 * Checks the option object built for the live chart without drawing a chart. A helper supplies two
 * readings 35 seconds apart from a Chicago meter, and each test overrides only what it is about.
 * The expectations cover the axes, the visible window, the units, the series, the tooltip and an
 * empty list of readings.
 */
import { DateTime } from 'luxon';

import { VolumeUnit } from '../../../../models/enums/volume_unit';
import { liveChartOption, type LiveChartInput } from './live_chart_options';

/**
 * The trailing Z fixes the instant, so the results don't depend on the zone of the machine running
 * the tests.
 */
const at = (iso: string) => DateTime.fromISO(iso, { setZone: true }).toMillis();

function option(changes: Partial<LiveChartInput> = {}) {
  return liveChartOption({
    points: [
      { atMs: at('2024-03-13T20:03:30Z'), value: 1.25 },
      { atMs: at('2024-03-13T20:04:05Z'), value: 4.40286 },
    ],
    zone: 'America/Chicago',
    volumeUnit: VolumeUnit.gallons,
    lineColor: '#5D92D4',
    tooltipBackground: '#25263C',
    totalText: (value) => `Total: ${value}`,
    ...changes,
  });
}

type Formatter = (value: unknown) => string;
/**
 * The option types allow one part or a list of them; this takes the first of a list.
 */
const single = <T>(part: T | T[] | undefined): T => (Array.isArray(part) ? part[0] : (part as T));

describe('liveChartOption', () => {
  test('the time axis reads the meter\'s clock as "h:mm:ss a", a label every 4 seconds, no grid lines', () => {
    const xAxis = single(option().xAxis) as { type: string; interval: number; splitLine: { show: boolean }; axisLabel: { formatter: Formatter } };
    expect([xAxis.type, xAxis.interval, xAxis.splitLine.show]).toEqual(['value', 4000, false]);
    // Chicago is already on daylight time on this date, five hours behind UTC, so 20:04:05 becomes
    // 3:04:05 PM.
    expect(xAxis.axisLabel.formatter(at('2024-03-13T20:04:05Z'))).toBe('3:04:05 PM');
    const berlin = single(option({ zone: 'Europe/Berlin' }).xAxis) as { axisLabel: { formatter: Formatter } };
    // Berlin is still on winter time, one hour ahead of UTC.
    expect(berlin.axisLabel.formatter(at('2024-03-13T20:04:05Z'))).toBe('9:04:05 PM');
  });

  test('the latest minute is in view; earlier readings are reached by panning, never by zooming', () => {
    const [zoom] = option().dataZoom as Record<string, unknown>[];
    // The window ends at the latest reading and starts 60 seconds earlier, here 25 seconds before
    // the first reading. The zoom lock keeps its width while dragging moves it.
    expect(zoom).toMatchObject({
      type: 'inside',
      startValue: at('2024-03-13T20:03:05Z'),
      endValue: at('2024-03-13T20:04:05Z'),
      zoomLock: true,
      zoomOnMouseWheel: false,
      moveOnMouseMove: true,
    });
  });

  // The series name is the unit's abbreviation with an "s" added, hence "gals" and "Ls".
  test.each([
    [VolumeUnit.gallons, '{value} gal', 0.1, 'gals'],
    [VolumeUnit.liters, '{value} L', 0.5, 'Ls'],
  ])('in %s the values read "%s" in steps of at least %p; the series is named %s', (volumeUnit, label, step, name) => {
    const built = option({ volumeUnit });
    const yAxis = single(built.yAxis) as { minInterval: number; axisLabel: { formatter: string }; axisLine: { show: boolean }; axisTick: { show: boolean } };
    expect([yAxis.axisLabel.formatter, yAxis.minInterval, yAxis.axisLine.show, yAxis.axisTick.show]).toEqual([label, step, false, false]);
    expect(single(built.series)).toMatchObject({ name, type: 'line', smooth: true });
  });

  test('one spline of the readings against their arrival times; a tap tells its total', () => {
    const built = option();
    // The series keeps the full value; rounding to four decimals happens only in the tooltip,
    // where 4.40286 becomes 4.4029.
    expect(single(built.series)).toMatchObject({ data: [[at('2024-03-13T20:03:30Z'), 1.25], [at('2024-03-13T20:04:05Z'), 4.40286]] });
    const tooltip = single(built.tooltip) as { triggerOn: string; formatter: Formatter };
    expect(tooltip.triggerOn).toBe('click');
    expect(tooltip.formatter([{ value: [at('2024-03-13T20:04:05Z'), 4.40286] }])).toBe('Total: 4.4029');
    // A tap that hits no point passes an empty list and must give an empty text, not a total
    // without a value.
    expect(tooltip.formatter([])).toBe('');
  });

  test('without readings the window is empty and nothing fails', () => {
    // With no latest reading the window is reckoned from 0, so building the option still works.
    const built = option({ points: [] });
    expect(single(built.series)).toMatchObject({ data: [] });
  });
});
