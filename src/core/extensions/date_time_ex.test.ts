/*
 * Pins down the zoned date arithmetic mostly in New York time, where the clocks change on 10 March
 * and 3 November 2024. Inputs are built from ISO texts by `at`, and most results are compared as
 * the text `wallClock` gives, so a shifted hour or a wrong weekday shows up directly. Elapsed-time
 * steps and calendar steps are checked apart, because they differ across those two dates. The
 * cases share no changing state and can run in any order.
 */
import { DateTime } from 'luxon';

import { DateTimeEx, DateTimeRangeEx, StringDateEx } from './date_time_ex';

const newYork = 'America/New_York';

/**
 * A text without an offset is read as the wall clock of `zone`; one with an offset would be
 * converted to it.
 */
function at(iso: string, zone = newYork): DateTime {
  return DateTime.fromISO(iso, { zone });
}

/**
 * The weekday and milliseconds are included so that week and end-of-day bounds are checked
 * exactly. The offset is left out, so tests that care about the zone compare `zoneName` as well.
 */
function wallClock(date: DateTime): string {
  return date.toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS ccc");
}

describe('updateTimeZone', () => {
  test('keeps the wall clock and moves the instant', () => {
    const utc = at('2024-06-01T10:30:15.250', 'UTC');
    const moved = DateTimeEx.updateTimeZone(utc, newYork);
    expect(moved.zoneName).toBe(newYork);
    expect(wallClock(moved)).toBe('2024-06-01T10:30:15.250 Sat');
    // New York is at UTC-4 in June, so 10:30 there comes four hours after 10:30 UTC: the instant
    // moves forward while the fields stay equal.
    expect(moved.toMillis() - utc.toMillis()).toBe(4 * 3600 * 1000);
  });

  test('fails for a zone name nobody knows', () => {
    expect(() => DateTimeEx.updateTimeZone(at('2024-06-01T10:00'), 'Mars/Olympus')).toThrow('Unknown time zone');
  });
});

describe('day steps are elapsed time', () => {
  test('across the autumn change the wall-clock hour moves', () => {
    const evening = at('2024-11-02T12:00');
    // The night to 3 November has an extra hour, so 24 hours after noon on the 2nd the clock shows
    // 11:00.
    expect(wallClock(DateTimeEx.addDay(evening, 1))).toBe('2024-11-03T11:00:00.000 Sun');
    // Steps of fixed length cancel exactly, so going three days forward and back over the change
    // restores the noon start.
    expect(wallClock(DateTimeEx.subtractDay(DateTimeEx.addDay(evening, 3), 3))).toBe(wallClock(evening));
  });
});

describe('calendar bounds', () => {
  test('start and end of day', () => {
    const date = at('2024-03-10T15:45:12.5');
    expect(wallClock(DateTimeEx.startOfDay(date))).toBe('2024-03-10T00:00:00.000 Sun');
    // This day lasts only 23 hours, so the end must come from the calendar; adding 24 hours to
    // midnight would land on the 11th.
    expect(wallClock(DateTimeEx.endOfDay(date))).toBe('2024-03-10T23:59:59.999 Sun');
    expect(DateTimeEx.startOfDay(date).zoneName).toBe(newYork);
  });

  test.each([
    ['a Sunday', '2024-03-10T18:00', '2024-03-04T00:00:00.000 Mon', '2024-03-10T23:59:59.999 Sun'],
    ['a Monday', '2024-03-04T09:00', '2024-03-04T00:00:00.000 Mon', '2024-03-10T23:59:59.999 Sun'],
    ['late Sunday of the autumn change', '2024-11-03T23:30', '2024-10-28T00:00:00.000 Mon', '2024-11-03T23:59:59.999 Sun'],
    ['early Monday of the autumn change', '2024-10-28T00:30', '2024-10-28T00:00:00.000 Mon', '2024-11-03T23:59:59.999 Sun'],
    ['a Monday before the spring change', '2024-03-04T00:30', '2024-03-04T00:00:00.000 Mon', '2024-03-10T23:59:59.999 Sun'],
  ])('the week of %s runs Monday to Sunday', (_case, iso, monday, sunday) => {
    // Sunday is weekday 7, so it goes back six days, and Monday, weekday 1, goes back none. From
    // Sunday 3 November 23:30, six times 24 hours would reach Tuesday 29 October 00:30; calendar
    // days reach Monday the 28th.
    expect(wallClock(DateTimeEx.firstDayOfWeek(at(iso)))).toBe(monday);
    expect(wallClock(DateTimeEx.lastDayOfWeek(at(iso)))).toBe(sunday);
  });

  test.each([
    ['2024-02-10T12:00', '2024-02-01T00:00:00.000 Thu', '2024-02-29T23:59:59.999 Thu'],
    ['2023-02-10T12:00', '2023-02-01T00:00:00.000 Wed', '2023-02-28T23:59:59.999 Tue'],
    ['1900-02-10T12:00', '1900-02-01T00:00:00.000 Thu', '1900-02-28T23:59:59.999 Wed'],
    ['2000-02-10T12:00', '2000-02-01T00:00:00.000 Tue', '2000-02-29T23:59:59.999 Tue'],
    ['2024-11-15T12:00', '2024-11-01T00:00:00.000 Fri', '2024-11-30T23:59:59.999 Sat'],
  ])('the month of %s', (iso, first, last) => {
    expect(wallClock(DateTimeEx.firstDayOfMonth(at(iso)))).toBe(first);
    // 1900 is divisible by 100 but not by 400 and has no 29 February, while 2000 has one. November
    // 2024 starts and ends at different offsets.
    expect(wallClock(DateTimeEx.lastDayOfMonth(at(iso)))).toBe(last);
  });
});

describe('month steps clamp the day', () => {
  test.each([
    ['2023-01-31T08:15', '2023-02-28T08:15'],
    ['2024-01-31T08:15', '2024-02-29T08:15'],
    ['2024-03-09T08:15', '2024-04-09T08:15'],
  ])('addMonth of %s gives %s', (iso, expected) => {
    // The 9 March row crosses the spring change and must still read 08:15, unlike `addDay`, which
    // would move the hour.
    expect(DateTimeEx.addMonth(at(iso)).toISO({ includeOffset: false })).toBe(`${expected}:00.000`);
  });

  test.each([
    ['2023-03-31T08:15', 1, '2023-02-28T08:15'],
    ['2024-03-31T08:15', 1, '2024-02-29T08:15'],
    ['2024-05-31T08:15', 3, '2024-02-29T08:15'],
  ])('subtractMonth of %s by %p gives %s', (iso, months, expected) => {
    // Clamping uses the length of the target month: 31 March gives 28 February in 2023 but 29
    // February in 2024.
    expect(DateTimeEx.subtractMonth(at(iso), months).toISO({ includeOffset: false })).toBe(`${expected}:00.000`);
  });
});

describe('isBetweenDates', () => {
  const from = at('2024-06-01T00:00');
  const to = at('2024-06-30T00:00');

  test.each([
    ['inside', '2024-06-15T00:00', true],
    ['at the start', '2024-06-01T00:00', false],
    ['at the end', '2024-06-30T00:00', false],
    ['before', '2024-05-31T23:59', false],
    ['after', '2024-06-30T00:01', false],
  ])('%s', (_case, iso, expected) => {
    expect(DateTimeEx.isBetweenDates(at(iso), from, to)).toBe(expected);
  });

  test('compares wall clocks, whatever the zones', () => {
    // As an instant this is 31 May 22:00 in New York, before `from`; its clock shows 02:00 on 1
    // June, which lies inside.
    expect(DateTimeEx.isBetweenDates(at('2024-06-01T02:00', 'UTC'), from, to)).toBe(true);
    // The Tokyo clock reads exactly the same as `from`, and the ends are excluded.
    expect(DateTimeEx.isBetweenDates(at('2024-06-01T00:00', 'Asia/Tokyo'), from, to)).toBe(false);
  });
});

test.each([
  [1500, 1],
  [999, 0],
  [0, 0],
  [-1500, -1],
])('the timestamp of %p ms after the epoch is %p s', (millis, seconds) => {
  // -1500 ms is -1.5 s and truncates to -1; rounding down would give -2.
  expect(DateTimeEx.timestamp(DateTime.fromMillis(millis))).toBe(seconds);
});

test('a range lasts its whole elapsed hours', () => {
  // The day of the autumn change has 25 hours, so 00:00 to 23:59 is 24 h 59 min elapsed, although
  // the clocks differ by less than 24 hours.
  expect(DateTimeRangeEx.inHours({ start: at('2024-11-03T00:00'), end: at('2024-11-03T23:59') })).toBe(24);
  expect(DateTimeRangeEx.inHours({ start: at('2024-06-01T10:00'), end: at('2024-06-01T12:59:59') })).toBe(2);
});

describe('parseAsDateInTimeZone', () => {
  test('a text without offset is the zone\'s wall clock', () => {
    const date = StringDateEx.parseAsDateInTimeZone('2024-06-01T10:30:00', newYork);
    expect(date.zoneName).toBe(newYork);
    expect(wallClock(date)).toBe('2024-06-01T10:30:00.000 Sat');
  });

  test.each([
    ['2024-06-01T14:30:00Z', '2024-06-01T10:30:00.000 Sat'],
    ['2024-06-01T14:30:00.123456Z', '2024-06-01T10:30:00.123 Sat'],
    ['2024-06-01T16:30:00+02:00', '2024-06-01T10:30:00.000 Sat'],
  ])('%s is the instant it names, shown in the zone', (text, expected) => {
    const date = StringDateEx.parseAsDateInTimeZone(text, newYork);
    expect(wallClock(date)).toBe(expected);
    // The zone only changes how the instant is shown. Digits beyond the millisecond are dropped,
    // as in .123456 giving .123.
    expect(date.toMillis()).toBe(DateTime.fromISO(text).toMillis());
  });

  test('fails for a text that is not ISO 8601 and for an unknown zone', () => {
    expect(() => StringDateEx.parseAsDateInTimeZone('June 1st', newYork)).toThrow('Not an ISO 8601 date-time');
    // The text is valid here, so the error can only come from the zone, which is checked before
    // parsing.
    expect(() => StringDateEx.parseAsDateInTimeZone('2024-06-01T10:30:00', 'Nowhere/Land')).toThrow('Unknown time zone');
  });
});
