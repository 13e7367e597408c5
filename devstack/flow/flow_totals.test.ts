/*
 * Checks how usageTotals cuts a range into local buckets and what it leaves out, without a server
 * or a real clock. Each call passes its own now, so results do not depend on when the tests run.
 * The expected figures come from cross-checks between periods and from gallonsBetween, not from
 * stored numbers.
 */
import { DateTime } from 'luxon';
import { usageTotals, type MeterSeries, type Total } from './flow_totals';
import { gallonsBetween } from './usage_series';

const zone = 'America/Denver';
/**
 * Data from epoch 0 means that the meter's beginning cuts no range here, unless a test overrides
 * dataFrom.
 */
const series: MeterSeries = { identifier: 'TOWL-W-1', zoneName: zone, dataFrom: 0 };
const local = (text: string) => DateTime.fromISO(text, { zone }).toSeconds();
/**
 * Rounding to hundredths, as the series does, removes the floating-point residue of the addition.
 */
const sum = (totals: Total[]) => Math.round(totals.reduce((total, { value }) => total + value, 0) * 100) / 100;
/**
 * Passed as now, this lies after each range used with it, so no bucket is still running.
 */
const farFuture = local('2030-01-01T00:00');

describe('usageTotals', () => {
  test('daily totals start at the meter’s local midnights, a daylight-saving day included', () => {
    const totals = usageTotals(series, 'daily', { start: local('2026-03-07T00:00'), end: local('2026-03-09T00:00') - 1, includeRunning: false }, farFuture);
    // Clocks change at 02:00 on 8 March, so that day's midnight still has the winter offset of
    // -07:00.
    expect(totals.map(({ timestamp }) => DateTime.fromSeconds(timestamp, { zone }).toISO())).toEqual([
      '2026-03-07T00:00:00.000-07:00',
      '2026-03-08T00:00:00.000-07:00',
    ]);
    const shortDay = usageTotals(series, 'hourly', { start: local('2026-03-08T00:00'), end: local('2026-03-09T00:00') - 1, includeRunning: false }, farFuture);
    // The hour from 02:00 to 03:00 does not exist on this day, which leaves 23 buckets.
    expect(shortDay).toHaveLength(23);
    expect(totals[1].value).toBeCloseTo(sum(shortDay), 1);
  });

  test('an hour is the sum of its six ten-minute totals, and a range end on a slot start includes that slot', () => {
    const start = local('2026-05-04T07:00');
    const [hour] = usageTotals(series, 'hourly', { start, end: start + 3599, includeRunning: false }, farFuture);
    const slots = usageTotals(series, 'tenMinute', { start, end: start + 3599, includeRunning: false }, farFuture);
    expect(slots.map(({ timestamp }) => timestamp - start)).toEqual([0, 600, 1200, 1800, 2400, 3000]);
    expect(hour.value).toBeCloseTo(sum(slots), 1);
    // With the end at 08:00 exactly, the slot starting at 08:00 overlaps the inclusive range and
    // becomes the seventh.
    expect(usageTotals(series, 'tenMinute', { start, end: start + 3600, includeRunning: false }, farFuture)).toHaveLength(7);
  });

  test('the running bucket comes only when asked for, counted up to now; nothing comes after now', () => {
    const start = local('2026-05-04T00:00');
    const now = local('2026-05-04T12:34');
    const query = { start, end: start + 86_400, includeRunning: false };
    const finished = usageTotals(series, 'hourly', query, now);
    // At 12:34 the hours 0 to 11 have closed; hour 12 is running and the later ones have not
    // begun.
    expect(finished.map(({ timestamp }) => (timestamp - start) / 3600)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    const withRunning = usageTotals(series, 'hourly', { ...query, includeRunning: true }, now);
    expect(withRunning).toHaveLength(13);
    // The running value covers three full slots from 12:00 and four tenths of the 12:30 slot.
    expect(withRunning[12]).toEqual({ timestamp: local('2026-05-04T12:00'), value: gallonsBetween(series.identifier, zone, local('2026-05-04T12:00'), now) });
  });

  test('nothing comes before the meter’s first report', () => {
    const start = local('2026-05-04T00:00');
    const totals = usageTotals({ ...series, dataFrom: local('2026-05-06T10:00') }, 'daily', { start, end: start + 7 * 86_400, includeRunning: false }, farFuture);
    // The first bucket keeps its midnight timestamp although only the 14 hours from 10:00 are
    // counted, hence the smaller value.
    expect(totals[0].timestamp).toBe(local('2026-05-06T00:00'));
    expect(totals[0].value).toBeLessThan(totals[1].value);
  });

  test('the series is the same at every call, and differs between meters', () => {
    const query = { start: local('2026-05-04T00:00'), end: local('2026-05-11T00:00') - 1, includeRunning: false };
    const week = usageTotals(series, 'daily', query, farFuture);
    // Amounts are drawn from a hash of the identifier and the time, so repeated calls agree
    // without any stored state.
    expect(usageTotals(series, 'daily', query, farFuture)).toEqual(week);
    expect(usageTotals({ ...series, identifier: 'TOWL-W-2' }, 'daily', query, farFuture)).not.toEqual(week);
    week.forEach(({ value }) => expect(value).toBeGreaterThan(20));
  });
});
