/*
 * Checks which stretch of the time axis is shown first, both as a pair of instants and as a range
 * of category indexes. The month cases build daily totals at meter-local midnights, fix luxon's
 * clock so that the running month is known, and compare the window in milliseconds. The index
 * cases need no clock and use plain counts or lists of times.
 */
import { DateTime, Settings } from 'luxon';

import { TimeZoneDatabase } from '../../../core/utils/time_zone_database';
import { Device } from '../../../models/response/device';
import { FlowData } from '../../../models/response/flow_data';
import { monthWindow, rangeInWindow, trailingRange } from './flow_chart_window';

const zone = 'America/Los_Angeles';
const device = new Device({ serialNumber: 'K42W0001', deviceTimeZone: zone });

/** One total per meter-local day of the month, from the 1st to `lastDay`; use only on the days listed. */
function dailyTotals(year: number, month: number, lastDay: number, useOn: readonly number[]): FlowData[] {
  return Array.from({ length: lastDay }, (_, index) => {
    const day = DateTime.fromObject({ year, month, day: index + 1 }, { zone });
    return new FlowData(useOn.includes(index + 1) ? 12 : 0, day.toSeconds(), zone);
  });
}

const meterDay = (year: number, month: number, day: number) => DateTime.fromObject({ year, month, day }, { zone });
/**
 * Luxon takes a bare number as milliseconds, so subtracting this moves by elapsed time, not by
 * calendar days.
 */
const days = (count: number) => count * 24 * 60 * 60 * 1000;

beforeAll(() => TimeZoneDatabase.init(() => zone));
// Noon on 25 May makes May 2024 the running month; without a fixed clock every case would take the
// earlier-month path.
beforeEach(() => {
  const now = meterDay(2024, 5, 25).set({ hour: 12 });
  Settings.now = () => now.toMillis();
});
// The clock is a global luxon setting, so it is put back after each test.
afterEach(() => {
  Settings.now = () => Date.now();
});

describe('monthWindow of the current month, daily points from the 1st to the 20th', () => {
  test.each([
    ['last use on the 19th: the fifteen days up to the last point', [3, 19], meterDay(2024, 5, 20).minus(days(15)), meterDay(2024, 5, 20)],
    ['last use on the 5th: the first two weeks', [2, 5], meterDay(2024, 5, 1), meterDay(2024, 5, 15)],
    ['last use on the 12th: from ten days before it, two weeks long', [12], meterDay(2024, 5, 2), meterDay(2024, 5, 16)],
  ])('%s', (_case, useOn, start, end) => {
    // With the last point on the 20th, use on the 19th is 1 day from the end, so the window ends
    // there. Use on the 5th is 15 days from the end but 4 from the start, so it starts on the 1st.
    // Use on the 12th is 8 and 11 days away, near neither, and gives the 2nd to the 16th.
    const window = monthWindow(dailyTotals(2024, 5, 20, useOn), device);
    expect(window.start.toMillis()).toBe(start.toMillis());
    expect(window.end.toMillis()).toBe(end.toMillis());
  });

  test('last use exactly seven days before the last point is no longer near the end', () => {
    // From the 13th to the 20th is 7 days, and the test for nearness is strictly less than 7, so
    // the window starts 10 days before the use, on the 3rd.
    const window = monthWindow(dailyTotals(2024, 5, 20, [13]), device);
    expect(window.start.toMillis()).toBe(meterDay(2024, 5, 3).toMillis());
  });
});

// Two routes to one result: April is not the running month, so its use on the 29th is ignored, and
// May has no point above zero.
test.each([
  ['a previous month', 2024, 4, [3, 29]],
  ['the current month without use', 2024, 5, []],
])('monthWindow of %s: the first two weeks', (_case, year, month, useOn) => {
  const window = monthWindow(dailyTotals(year, month, 28, useOn), device);
  expect(window.start.toMillis()).toBe(meterDay(year, month, 1).toMillis());
  expect(window.end.toMillis()).toBe(meterDay(year, month, 15).toMillis());
});

test('day steps are 24 hours of elapsed time across a change of clocks', () => {
  const now = meterDay(2024, 3, 25);
  Settings.now = () => now.toMillis();
  const window = monthWindow(dailyTotals(2024, 3, 20, [19]), device);
  // Clocks went forward on 10 March: fifteen 24-hour days before midnight of the 20th is 23:00 on the 4th
  expect(window.start.toISO()).toBe('2024-03-04T23:00:00.000-08:00');
});

describe('visible ranges', () => {
  test('the newest points, as many as fit', () => {
    // 31 - 15 gives 16, while 4 - 15 would be negative and is held at 0.
    expect(trailingRange(31, 15)).toEqual({ startIndex: 16, endIndex: 30 });
    expect(trailingRange(4, 15)).toEqual({ startIndex: 0, endIndex: 3 });
  });

  test('the categories inside the window, both ends included', () => {
    const xValues = Array.from({ length: 20 }, (_, index) => meterDay(2024, 5, index + 1));
    expect(rangeInWindow(xValues, { start: meterDay(2024, 5, 2), end: meterDay(2024, 5, 16) }, 15)).toEqual({
      startIndex: 1,
      endIndex: 15,
    });
  });

  test('a window that holds no category falls back to the newest points', () => {
    const xValues = Array.from({ length: 20 }, (_, index) => meterDay(2024, 5, index + 1));
    // No time reaches 2 June, so the start search finds nothing and the newest 15 of 20 are used,
    // from index 5.
    expect(rangeInWindow(xValues, { start: meterDay(2024, 6, 2), end: meterDay(2024, 6, 16) }, 15)).toEqual({
      startIndex: 5,
      endIndex: 19,
    });
  });
});
