/*
 * Checks the option lists by their values and titles. Most lists are fixed, but the pipe materials
 * depend on the firmware, and the alert and focus titles on the preferred volume unit. That unit
 * is state shared by all the tests here, so it is loaded before them and put back after each.
 */
import { Preferences } from '../../core/utils/preferences';
import { VolumeUnit } from '../enums/volume_unit';
import {
  alertTypes,
  focusTypes,
  intervalTypes,
  notifiyAts,
  pipeTypes,
  timeRanges,
  volumeUnitTypes,
} from './options';

beforeAll(() => Preferences.init());
// Keeps a test that ends or fails with liters set from changing the titles in the next one.
afterEach(() => {
  Preferences.volumeUnit = VolumeUnit.gallons;
});

const valuesAndTitles = (list: readonly { value: number; title: string }[]) =>
  list.map(({ value, title }) => [value, title]);

describe('pipeTypes', () => {
  // 8210 and 210 get the long list, 8209 and 211 the short one, so the choice is not a plain
  // "higher number is newer". An unknown firmware gets the short list.
  test.each([
    [8209, 4, 'Copper'],
    [211, 4, 'Copper'],
    [undefined, 4, 'Copper'],
    [210, 9, 'Copper L-type'],
    [8210, 9, 'Copper L-type'],
  ])('firmware %p offers %p materials, copper titled %p', (firmware, count, copperTitle) => {
    const list = pipeTypes(firmware);
    expect(list).toHaveLength(count);
    expect(list[0].title).toBe(copperTitle);
    expect(list.every((option) => option.icon === null)).toBe(true);
  });

  // PEX has value 4 but stands fourth, at index 3: a value is not a position in the list.
  test('older firmware: copper, PVC, galvanized, PEX by their wire values', () => {
    expect(valuesAndTitles(pipeTypes(8209))).toEqual([
      [0, 'Copper'],
      [1, 'PVC'],
      [2, 'Galvanized'],
      [4, 'PEX'],
    ]);
  });

  // 0 to 9 without 5 makes nine values.
  test('newer firmware: all nine in order, without the missing value 5', () => {
    expect(pipeTypes(8210).map((option) => option.value)).toEqual([0, 1, 2, 3, 4, 6, 7, 8, 9]);
  });
});

test('volume units: 0 Gallons, 1 Liters', () => {
  expect(valuesAndTitles(volumeUnitTypes)).toEqual([
    [0, 'Gallons'],
    [1, 'Liters'],
  ]);
});

test('time ranges in seconds', () => {
  expect(valuesAndTitles(timeRanges)).toEqual([
    [300, '5 mins'],
    [600, '10 mins'],
    [900, '15 mins'],
    [1800, '30 mins'],
    [3600, '1 hrs'],
    [7200, '2 hrs'],
  ]);
});

// Index 19 is the last entry: (19 + 1) * 5 = 100.
test('notification thresholds run from 5% to 100% in steps of 5, with no 0', () => {
  expect(notifiyAts).toHaveLength(20);
  expect(valuesAndTitles([notifiyAts[0], notifiyAts[1], notifiyAts[19]])).toEqual([
    [5, '5%'],
    [10, '10%'],
    [100, '100%'],
  ]);
  expect(notifiyAts.map((option) => option.value)).not.toContain(0);
});

test('budget intervals: 0 Weekly, 1 Monthly', () => {
  expect(valuesAndTitles(intervalTypes)).toEqual([
    [0, 'Weekly'],
    [1, 'Monthly'],
  ]);
});

test('alert types: all five by index with icon, title and description', () => {
  const list = alertTypes();
  expect(list.map((option) => option.value)).toEqual([0, 1, 2, 3, 4]);
  expect(list[0]).toMatchObject({
    icon: 'assets/icons/ic_time_alert.svg',
    title: 'Flow Over Time',
    description: expect.stringContaining('measured continuously'),
  });
});

// The lists are fetched again after each change of unit, since an array made earlier keeps its old
// titles.
test('the volume alert and the volume budget focus follow the preferred unit the next time they are shown', () => {
  Preferences.volumeUnit = VolumeUnit.liters;
  expect(alertTypes()[2].title).toBe('Liters');
  expect(valuesAndTitles(focusTypes())).toEqual([
    [0, 'Dollars'],
    [1, 'Liters'],
  ]);
  Preferences.volumeUnit = VolumeUnit.gallons;
  expect(alertTypes()[2].title).toBe('Gallons');
  expect(focusTypes()[1].title).toBe('Gallons');
});
