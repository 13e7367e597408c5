/*
 * Checks the figures of a budget card against a table of budgets, clock times and volume units. A
 * row sets the fake clock and the app's volume unit, calls budgetTileFigures with one fixed meter,
 * and compares only the fields that row lists. Clock and unit are global to the test run, so they
 * are put back after a test.
 */
import { DateTime } from 'luxon';

import { Preferences } from '../../../../core/utils/preferences';
import { TimeZoneDatabase } from '../../../../core/utils/time_zone_database';
import { BudgetFocus } from '../../../../models/enums/budget_focus';
import { BudgetInterval } from '../../../../models/enums/budget_interval';
import { VolumeUnit } from '../../../../models/enums/volume_unit';
import { Budget } from '../../../../models/response/budget';
import { Device } from '../../../../models/response/device';
import { budgetTileFigures } from './budget_tile_figures';

const kZone = 'America/Chicago';
const meter = new Device({ id: 'm-1', serialNumber: 'S-1', deviceTimeZone: kZone });
const { weekly, monthly } = BudgetInterval;
const { gallons, dollars } = BudgetFocus;

beforeAll(async () => {
  await Preferences.init();
  await TimeZoneDatabase.init(() => 'UTC');
});

// Without this reset, the liters of one row or its frozen clock would still be in force for
// whatever runs next.
afterEach(() => {
  Preferences.volumeUnit = VolumeUnit.gallons;
  jest.useRealTimers();
});

/**
 * Reads a time without offset as the meter's local time, not the machine's. "2024-09-10T12:00"
 * becomes 17:00 UTC, so the day of the month is the same wherever the tests run.
 */
function at(wallClock: string): void {
  jest.useFakeTimers({ now: DateTime.fromISO(wallClock, { zone: kZone }).toMillis() });
}

const budget = (interval: BudgetInterval | null, focus: BudgetFocus, amount: number) => new Budget({ interval, focus, amount, active: true });

describe('budgetTileFigures', () => {
  // Columns are the name, the local time, the budget, the use so far in gallons or dollars, the
  // unit shown and the expected fields. Rows are built while the file loads, before beforeAll has
  // run, so the time is passed as text and applied inside the test. Use stays in gallons in the
  // liters rows: 10 of 100 gallons show as 38 L used and 341 L left.
  test.each([
    ['a monthly volume budget on day 10 of 30, at 120 a day for 100 allowed', '2024-09-10T12:00', budget(monthly, gallons, 3000), 1200, VolumeUnit.gallons,
      { title: 'Monthly Gallons', verdict: 'Off Track', remainingShare: 0.6, consumed: { text: '1,200', unit: 'gal', isNegative: false }, remaining: { text: '1,800', unit: 'gal', isNegative: false } }],
    ['a weekly money budget of 70 with 60 spent, 8.57 a day', '2024-09-10T12:00', budget(weekly, dollars, 70), 60, VolumeUnit.gallons,
      { title: 'Weekly Dollars', verdict: 'On Track', consumed: { text: '$ 60', unit: null, isNegative: false }, remaining: { text: '$ 10', unit: null, isNegative: false } }],
    ['the same with 64 spent, 9.14 a day, above 9', '2024-09-10T12:00', budget(weekly, dollars, 70), 64, VolumeUnit.gallons, { verdict: 'Off Track' }],
    ['a money budget overspent by 12.4', '2024-09-10T12:00', budget(weekly, dollars, 50), 62.4, VolumeUnit.gallons,
      { remainingShare: 0, remaining: { text: '-$ 12', unit: null, isNegative: true } }],
    ['a weekly volume budget of 100 gallons in liters', '2024-09-10T12:00', budget(weekly, gallons, 100), 10, VolumeUnit.liters,
      { title: 'Weekly Liters', consumed: { text: '38', unit: 'L', isNegative: false }, remaining: { text: '341', unit: 'L', isNegative: false } }],
    ['a monthly one in liters', '2024-09-10T12:00', budget(monthly, gallons, 100), 0, VolumeUnit.liters, { title: 'Monthly Liters', remainingShare: 1 }],
    ['a budget of no amount draws an empty bar', '2024-09-10T12:00', budget(weekly, dollars, 0), 0, VolumeUnit.gallons, { remainingShare: 0 }],
    // 11 days since the 1st, though 10 days and 23 hours have passed
    ['the day after the spring change counts its day of the month', '2024-03-11T00:30', budget(monthly, gallons, 3100), 980, VolumeUnit.gallons, { verdict: 'On Track' }],
    ['a budget of unknown period has no verdict', '2024-09-10T12:00', budget(null, dollars, 10), 2, VolumeUnit.gallons, { title: 'Dollars', verdict: null }],
  ])('%s', (_case, now, shown, consumption, volumeUnit, expected) => {
    at(now);
    // Must precede the call, since budgetTileFigures takes no unit as an argument.
    Preferences.volumeUnit = volumeUnit;
    expect(budgetTileFigures(shown, consumption, meter)).toMatchObject(expected);
  });
});
