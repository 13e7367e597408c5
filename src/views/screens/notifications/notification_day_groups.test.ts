/*
 * Pins down how notifications are split into days and what each day's header says. Each call
 * passes its own "now", except for the empty list, so the results don't depend on the date of the
 * run. The UTC cases also fix the default time zone, as the day of a UTC time depends on it.
 */
import { DateTime, Settings } from 'luxon';

import { DateTimeUtils } from '../../../core/utils/date_time_utils';
import { NotificationData } from '../../../models/response/notification_data';
import { dayHeader, groupByDay } from './notification_day_groups';

/**
 * A text without an offset is read in Luxon's default zone, the same zone toLocal converts to, so
 * the calendar day written in a case is the day the code sees.
 */
const at = (iso: string) => DateTime.fromISO(iso);
const notification = (id: string, created: DateTime | null) => new NotificationData({ id, read: false, created });

describe('dayHeader', () => {
  test.each([
    ['the same day', '2026-03-01T00:00', 'Today'],
    ['late the same day', '2026-03-01T23:59', 'Today'],
    ['the day before, across a month end', '2026-02-28T23:59', 'Yesterday'],
    ['early the day before', '2026-02-28T00:00', 'Yesterday'],
    ['two days before', '2026-02-27T12:00', '27 Feb'],
    ['the same day of the previous month', '2026-02-01T10:00', '01 Feb'],
    ['the same day of the previous year', '2025-03-01T10:00', '01 Mar'],
  ])('on the first of a month, a notification of %s shows "%s"', (_case, created, header) => {
    expect(dayHeader(at(created), at('2026-03-01T09:00'))).toBe(header);
  });

  // "Yesterday" has to come from calendar days, not from 24 hours. In New York the clocks go
  // forward on 8 March 2026, so 24 hours before 00:30 on the 9th is 23:30 on the 7th, and a
  // notification from the 8th would miss its header. The change is exercised only where the
  // default zone has one on these dates.
  test('the day after a clock change is still "Yesterday" for the day of the change', () => {
    expect(dayHeader(at('2026-03-08T00:10'), at('2026-03-09T00:30'))).toBe('Yesterday');
    expect(dayHeader(at('2026-11-01T23:50'), at('2026-11-02T00:05'))).toBe('Yesterday');
  });

  test('without a creation time the header is "N/A"', () => {
    expect(dayHeader(null, at('2026-03-01T09:00'))).toBe('N/A');
  });
});

describe('a creation time sent in UTC', () => {
  // The default zone is global to Luxon, so the previous one is kept and put back after each test.
  const systemZone = Settings.defaultZone;
  beforeEach(() => {
    Settings.defaultZone = 'America/New_York';
  });
  afterEach(() => {
    Settings.defaultZone = systemZone;
  });

  test('falls on the phone’s day and shows the phone’s time', () => {
    // New York is four hours behind UTC on this date, so 02:30 on the 15th is 22:30 on the 14th,
    // the same local day as "now".
    const created = DateTime.fromISO('2026-03-15T02:30:00Z', { zone: 'utc' });
    const now = DateTime.fromISO('2026-03-14T23:00:00');

    const [group] = groupByDay([notification('late', created)], now);

    expect(group.key).toBe('2026-03-14');
    expect(group.header).toBe('Today');
    expect(DateTimeUtils.tohhmma(created.toLocal())).toBe('10:30 PM');
  });
});

describe('groupByDay', () => {
  test('groups a list held oldest first into days, newest day first and newest first within each; undated ones last', () => {
    // The input is reversed before grouping, which puts "c" ahead of "b". The undated group's
    // empty key sorts below every date in descending order and so ends up last.
    const oldestFirst = [
      notification('undated', null),
      notification('a', at('2026-02-27T10:00')),
      notification('b', at('2026-02-28T09:00')),
      notification('c', at('2026-02-28T18:00')),
      notification('d', at('2026-03-01T07:00')),
    ];

    const groups = groupByDay(oldestFirst, at('2026-03-01T09:00'));

    expect(groups.map((group) => [group.key, group.header, group.notifications.map((item) => item.id)])).toEqual([
      ['2026-03-01', 'Today', ['d']],
      ['2026-02-28', 'Yesterday', ['c', 'b']],
      ['2026-02-27', '27 Feb', ['a']],
      ['', 'N/A', ['undated']],
    ]);
  });

  test('days of different months and years are ordered by date, not by their header', () => {
    // Sorting by header text, descending, would put "31 Dec" first; the "yyyy-MM-dd" keys put
    // 2026-02-01 before 2026-01-02 and 2025-12-31.
    const oldestFirst = [
      notification('december', at('2025-12-31T10:00')),
      notification('january', at('2026-01-02T10:00')),
      notification('february', at('2026-02-01T10:00')),
    ];

    const groups = groupByDay(oldestFirst, at('2026-03-01T09:00'));

    expect(groups.map((group) => group.header)).toEqual(['01 Feb', '02 Jan', '31 Dec']);
  });

  test('an empty list has no groups', () => {
    expect(groupByDay([])).toEqual([]);
  });
});
