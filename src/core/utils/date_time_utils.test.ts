/*
 * Checks the English date texts, the range labels and the short ages shown to the user. Most dates
 * are fixed in one zone, so the expected texts don't depend on the phone's zone or the present
 * time.
 */
import { DateTime, Duration } from 'luxon';

import { DateTimeUtils } from './date_time_utils';

const zone = 'America/New_York';

function at(iso: string): DateTime {
  return DateTime.fromISO(iso, { zone });
}

describe('fixed formats', () => {
  const date = at('2024-03-05T09:05:07');

  test.each([
    ['toddMMMyyyy', DateTimeUtils.toddMMMyyyy, '05 Mar 2024'],
    ['toyyyyMMdd', DateTimeUtils.toyyyyMMdd, '2024-03-05'],
    ['toDDMMM', DateTimeUtils.toDDMMM, '05 Mar'],
    ['tohhmma', DateTimeUtils.tohhmma, '09:05 AM'],
  ])('%s', (_name, formatter, expected) => {
    expect(formatter(date)).toBe(expected);
    // A missing date gives the translated placeholder instead of throwing.
    expect(formatter(null)).toBe('N/A');
    expect(formatter(undefined)).toBe('N/A');
  });

  test('times with seconds and after noon', () => {
    expect(DateTimeUtils.tohhmma(at('2024-03-05T09:05:00'), { showSeconds: true })).toBe('09:05:00 AM');
    expect(DateTimeUtils.tohhmma(at('2024-03-05T21:40:00'))).toBe('09:40 PM');
    // The 12-hour clock has no hour 0, so ten past midnight reads 12:10 AM.
    expect(DateTimeUtils.tohhmma(at('2024-03-05T00:10:00'))).toBe('12:10 AM');
  });

  test('English whatever the default locale', () => {
    // With the date's own German locale the month would read "Dez"; the formatter has to override
    // it.
    expect(DateTimeUtils.toDayFormat(at('2024-12-25T10:00').setLocale('de-DE'))).toBe('25 Dec');
  });
});

describe('ranges', () => {
  test('a week within one month stays on one line', () => {
    expect(DateTimeUtils.toWeekFormat({ start: at('2024-03-03T00:00'), end: at('2024-03-09T23:59') })).toBe('Mar 03 - 09');
  });

  test('a week across two months takes two lines', () => {
    expect(DateTimeUtils.toWeekFormat({ start: at('2024-04-29T00:00'), end: at('2024-05-05T23:59') })).toBe(
      'Apr 29 -\nMay 05',
    );
  });

  test.each([
    ['14:00', '15:00', '2 - 3 PM'],
    ['11:00', '12:00', '11 - 12 PM'],
    ['23:00', '00:00', '11 - 12 AM'],
  ])('hours %s to %s read %p', (start, end, expected) => {
    // AM or PM is taken from the end alone, so 11:00 to 12:00 reads "11 - 12 PM". In the last row
    // the end lies before the start, which doesn't matter because only the hours are formatted.
    expect(DateTimeUtils.toHourFormat({ start: at(`2024-03-05T${start}`), end: at(`2024-03-05T${end}`) })).toBe(expected);
  });
});

describe('timeAgo', () => {
  const now = at('2024-06-15T12:00:00');

  test.each([
    [{ days: 400 }, '1y'],
    [{ days: 365 }, '12m'],
    [{ days: 366 }, '1y'],
    [{ days: 45 }, '1m'],
    [{ days: 13 }, '1w'],
    [{ days: 6, hours: 23 }, '6d'],
    [{ days: 1 }, '1d'],
    [{ minutes: 90 }, '1h'],
    [{ minutes: 5 }, '5min'],
    [{ seconds: 59 }, 'Just now'],
    [{ seconds: 0 }, 'Just now'],
    [{ minutes: -10 }, 'Just now'],
    [{ days: -3 }, 'Just now'],
  ])('%p ago reads %p', (age, expected) => {
    // Years need more than 365 days: exactly 365 falls through to months, 365 / 30 = 12, and 366
    // gives 1y. Smaller remainders are dropped, so 13 days read 1w. Future times have negative
    // counts, fail every threshold and end at "Just now".
    expect(DateTimeUtils.timeAgo(now.minus(Duration.fromObject(age)), now)).toBe(expected);
  });

  test('measures against the present by default', () => {
    // The default present is read slightly later than the one here, so the age is at least three
    // hours and still truncates to 3.
    expect(DateTimeUtils.timeAgo(DateTime.now().minus({ hours: 3 }))).toBe('3h');
  });
});
