/*
 * Checks the chart's maximum and y-axis step for flow totals in gallons and liters. The unit comes
 * from the shared `Preferences`, which must be initialised first and is set back to gallons after
 * each test.
 */
import { VolumeUnit } from '../../models/enums/volume_unit';
import { FlowData } from '../../models/response/flow_data';
import { ChartUtils } from './chart_utils';
import { Preferences } from './preferences';

const totals = (...gallons: number[]) => gallons.map((value, hour) => new FlowData(value, hour * 3600, 'UTC'));

beforeAll(() => Preferences.init());
afterEach(() => {
  Preferences.volumeUnit = VolumeUnit.gallons;
});

test('the maximum is the largest total in the preferred unit', () => {
  expect(ChartUtils.getMaximumY(totals(3, 57.5, 12))).toBe(57.5);
  // With only negative totals the maximum stays negative; it must not be lifted to 0.
  expect(ChartUtils.getMaximumY(totals(-4, -2))).toBe(-2);
  Preferences.volumeUnit = VolumeUnit.liters;
  expect(ChartUtils.getMaximumY(totals(3, 10, 2))).toBeCloseTo(37.85);
});

test.each([
  [10, null],
  [11, 5],
  [57, 5],
  [123, 10],
  [1000, 100],
  [49.4, 5],
  [0, null],
])('the y step for a maximum of %p is %p', (maximum, step) => {
  // 57 gives ceil(5.7) = 6, cut to 5; 123 gives 13, cut to 10. In the last row the added total of
  // 1 is the maximum.
  expect(ChartUtils.getInterval(totals(1, maximum))).toBe(step);
});

test('the step follows the preferred unit: 10 gallons are 37.85 liters', () => {
  Preferences.volumeUnit = VolumeUnit.liters;
  expect(ChartUtils.getInterval(totals(10))).toBe(5);
  // 378.5 liters give a tenth of 38, cut to 35.
  expect(ChartUtils.getInterval(totals(100))).toBe(35);
});

test('an empty list has maximum 0 and lets the chart choose its step', () => {
  expect(ChartUtils.getMaximumY([])).toBe(0);
  expect(ChartUtils.getInterval([])).toBeNull();
});
