/*
 * Pins the numbers behind the value axis: its top and step, the value plotted for a point, the
 * label text and whether a label lands on the top. Small factories turn plain gallon figures and a
 * price into FlowData and Device objects, which go to the functions with one of three modes. The
 * unit is held twice: conversion follows the shared Preferences, while the label follows the mode,
 * so the conversion cases in liters set both.
 */
import { number as chartNumbers } from 'echarts/core';

import { Preferences } from '../../../core/utils/preferences';
import { TimeZoneDatabase } from '../../../core/utils/time_zone_database';
import { VolumeUnit } from '../../../models/enums/volume_unit';
import { Device } from '../../../models/response/device';
import { FlowData } from '../../../models/response/flow_data';
import { automaticStep, type ChartValueMode, chartPointValue, labelsReachMaximum, valueAxisLabel, valueAxisScale } from './flow_chart_values';

const zone = 'America/Chicago';
const totals = (...values: number[]) => values.map((value, index) => new FlowData(value, 1_714_000_000 + index * 3600, zone));
/**
 * A price of 0 counts as no set price, so the default of 0.1 applies: 100 gallons become 10
 * dollars.
 */
const meter = (costPerGallon: number) => new Device({ serialNumber: 'K42W0001', deviceTimeZone: zone, costPerGallon });

const gallons: ChartValueMode = { isDollar: false, volumeUnit: VolumeUnit.gallons };
const liters: ChartValueMode = { isDollar: false, volumeUnit: VolumeUnit.liters };
const dollars: ChartValueMode = { isDollar: true, volumeUnit: VolumeUnit.gallons };

beforeAll(async () => {
  await Preferences.init();
  await TimeZoneDatabase.init(() => zone);
});
// The preference outlives a test, so a case that switches to liters would otherwise change the
// converted volumes of later ones.
afterEach(() => {
  Preferences.volumeUnit = VolumeUnit.gallons;
});

describe('valueAxisScale', () => {
  test.each([
    ['no use at all', gallons, [0, 0, 0], 0.2, 50, null],
    ['100 gallons at most', gallons, [20, 100, 3], 0.2, 110, 10],
    ['40 gallons at most: the raised top stays under 50', gallons, [40, 12], 0.2, 44, null],
    ['money at no set price: 0.1 per gallon', dollars, [100, 30], 0, 11, null],
    ['money: 1,000 gallons at 0.05', dollars, [1000, 10], 0.05, 55, 5.5],
    ['money without use', dollars, [0, 0], 0.05, 50, null],
  ])('%s', (_case, mode, values, costPerGallon, maximum, interval) => {
    // The top is the largest total plus a tenth, and a step survives only above 50. So 40 gives 44
    // and null, while 1,000 gallons at 0.05 give 50, then 55 with a step of 55 / 10. A largest
    // value of 0 becomes 50 without headroom.
    const scale = valueAxisScale(totals(...values), meter(costPerGallon), mode);
    expect(scale.maximum).toBeCloseTo(maximum, 9);
    if (interval === null) expect(scale.interval).toBeNull();
    else expect(scale.interval).toBeCloseTo(interval, 9);
  });

  test('liters preferred: the top follows the converted total', () => {
    Preferences.volumeUnit = VolumeUnit.liters;
    const scale = valueAxisScale(totals(100, 5), meter(0), liters);
    expect(scale.maximum).toBeCloseTo(378.5 * 1.1, 9);
    expect(scale.interval).toBe(35);
  });

  test('money ignores the preferred volume unit', () => {
    Preferences.volumeUnit = VolumeUnit.liters;
    // 100 gallons cost 20, and headroom makes 22; pricing the 378.5 converted liters would give
    // 83.27.
    expect(valueAxisScale(totals(100), meter(0.2), dollars).maximum).toBeCloseTo(22, 9);
  });
});

describe('chartPointValue', () => {
  test('money: gallons times the price, the default price when none is set', () => {
    const [point] = totals(100);
    expect(chartPointValue(point, meter(0), dollars)).toBeCloseTo(10, 9);
    expect(chartPointValue(point, meter(0.05), dollars)).toBeCloseTo(5, 9);
  });

  test('volume: the total in the preferred unit', () => {
    const [point] = totals(10);
    expect(chartPointValue(point, meter(0.05), gallons)).toBe(10);
    Preferences.volumeUnit = VolumeUnit.liters;
    expect(chartPointValue(point, meter(0.05), liters)).toBeCloseTo(37.85, 9);
  });
});

test.each([
  [gallons, 10, '10gal'],
  [gallons, 1500, '1.5Kgal'],
  [liters, 2.5, '2.5L'],
  [dollars, 5.5, '$5.5'],
  [dollars, 12000, '$12K'],
])('value label in %p of %p reads %p', (mode, value, text) => {
  expect(valueAxisLabel(value, mode)).toBe(text);
});

// A null step is worked out from a fifth of the top: 50 wants 10 and gets 10, five whole steps,
// but 44 wants 8.8, also gets 10, and ends at 4.4 steps.
test.each([
  [110, 10, true],
  [55, 5.5, true],
  [50, null, true],
  [44, null, false],
  [21.78, null, false],
  [150, 20, false],
])('an axis topping at %p with step %p labels its top: %p', (maximum, interval, reached) => {
  expect(labelsReachMaximum({ maximum, interval })).toBe(reached);
});

// The inputs crowd the switch points 1.5, 2.5, 4 and 7. Equality is exact, so rounding counts:
// 0.25 leads to 3 * 0.1, which is 0.30000000000000004 until it is cut to 0.3.
test.each([0.0123, 0.07, 0.149, 0.25, 1, 1.49, 1.5, 2.4999, 2.5, 3.99, 4, 6.99, 7, 9.9, 10, 11, 44 / 5, 21.78 / 5, 123.4, 3999, 7000, 1e6 / 3])(
  'the chart picks the same step for %p as it does itself',
  (wanted) => {
    expect(automaticStep(wanted)).toBe(chartNumbers.nice(wanted, true));
  },
);
