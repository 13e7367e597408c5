/*
 * Times `completeTotals` on a year of hourly totals and fails when a custom or a month completion
 * reaches the millisecond budget. Both cases share one input, and `timed` keeps the fastest run of
 * each. Result lengths are checked before the times, so a quick but wrong result does not pass.
 */
import { DateTime } from 'luxon';
import { performance } from 'node:perf_hooks';

import { TimeZoneDatabase } from '../../../../../core/utils/time_zone_database';
import { DurationType } from '../../../../../models/enums/duration_type';
import { FlowData } from '../../../../../models/response/flow_data';
import { Month, Week } from './chart_periods';
import { completeTotals, type TotalsCompletion } from './chart_totals_completion';

const kZone = 'America/Chicago';
/**
 * 365 days of 24 hours; as 2024 is a leap year, the totals end with 30 December.
 */
const kHoursOfAYear = 8760;
const kBudgetMs = 20;

/** A year of hourly totals from 1 January 2024, oldest first as the flow-data API sends them. */
function hourlyYear(): FlowData[] {
  const start = DateTime.fromISO('2024-01-01T00:00', { zone: kZone }).toSeconds();
  // Steps are elapsed hours, so instants never repeat across the clock changes. Values cycle from
  // 0.25 to 6.25 and are never zero.
  return Array.from({ length: kHoursOfAYear }, (_, hour) => new FlowData((hour % 7) + 0.25, start + hour * 3600, kZone));
}

/** The fastest of a few runs: what the work costs, without the pauses of a busy machine. */
function timed(completion: TotalsCompletion, totals: readonly FlowData[]): { ms: number; result: FlowData[] } {
  let fastest = Number.POSITIVE_INFINITY;
  let result: FlowData[] = [];
  for (let run = 0; run < 5; run += 1) {
    const started = performance.now();
    result = completeTotals(totals, completion);
    fastest = Math.min(fastest, performance.now() - started);
  }
  return { ms: fastest, result };
}

beforeAll(async () => {
  await TimeZoneDatabase.init(() => 'UTC');
});

test(`${kHoursOfAYear} hourly totals merged per day, filled with zero days and sorted`, () => {
  const now = DateTime.fromISO('2024-11-15T12:00', { zone: kZone });
  const base = { zone: kZone, week: Week.fromDateTime(now, kZone), month: Month.fromDateTime(now, kZone) };
  const totals = hourlyYear();

  const custom = timed({ ...base, durationType: DurationType.custom, customDateInHours: kHoursOfAYear }, totals);
  const month = timed({ ...base, durationType: DurationType.month, customDateInHours: 0 }, totals);

  expect(custom.result).toHaveLength(365);
  // The totals already cover every day of November 2024, so no zero days are added, and days
  // outside the month are kept.
  expect(month.result).toHaveLength(365);
  // Printed ahead of the time checks, so the figures appear even when the budget is missed.
  process.stdout.write(
    `\nchart totals (${kHoursOfAYear} hourly totals): custom year merged and sorted ${custom.ms.toFixed(1)} ms; ` +
      `month completion (filled, merged, sorted) ${month.ms.toFixed(1)} ms; budget ${kBudgetMs} ms each\n`,
  );
  expect(custom.ms).toBeLessThan(kBudgetMs);
  expect(month.ms).toBeLessThan(kBudgetMs);
});
