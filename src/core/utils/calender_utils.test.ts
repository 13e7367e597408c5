/*
 * Checks the lists of calendar days built for a month or a range, in several zones and across
 * clock changes. What matters is that each day appears once and starts at its own midnight where
 * that midnight exists.
 */
import { DateTime } from 'luxon';

import { CalenderUtils } from './calender_utils';

/**
 * The hour is part of the text so that a day drifting off midnight fails the comparison.
 */
function days(list: DateTime[]): string[] {
  return list.map((day) => day.toFormat('MM-dd HH:mm'));
}

describe('daysInMonth', () => {
  test.each([
    ['2024-02-17T13:00', 29],
    ['2023-02-01T00:00', 28],
    ['2024-11-30T23:59', 30],
    ['2024-03-10T12:00', 31],
  ])('the month of %s has %p days, each at 00:00', (iso, count) => {
    for (const zone of ['America/New_York', 'UTC', 'Australia/Lord_Howe']) {
      const list = CalenderUtils.daysInMonth(DateTime.fromISO(iso, { zone }));
      // The range ends at 23:59:59.999 of the last day, so that day's midnight is still before the
      // end and gets counted.
      expect(list).toHaveLength(count);
      expect(list.every((day) => day.hour === 0 && day.minute === 0 && day.zoneName === zone)).toBe(true);
      expect(list.map((day) => day.day)).toEqual(Array.from({ length: count }, (_, index) => index + 1));
    }
  });

  test('a month of the phone\'s own zone', () => {
    expect(CalenderUtils.daysInMonth(DateTime.local(2024, 11, 15))).toHaveLength(30);
  });
});

describe('daysRange', () => {
  test('every day from the start while before the end', () => {
    const from = DateTime.fromISO('2024-11-01T00:00', { zone: 'America/New_York' });
    const to = DateTime.fromISO('2024-11-05T00:00', { zone: 'America/New_York' });
    // The end day is excluded. Steps of 24 hours would show 11-03 23:00 instead of 11-04 00:00,
    // since 3 November has 25 hours.
    expect(days(CalenderUtils.daysRange(from, to))).toEqual(['11-01 00:00', '11-02 00:00', '11-03 00:00', '11-04 00:00']);
  });

  test('nothing when the start is not before the end', () => {
    const day = DateTime.fromISO('2024-11-01T00:00', { zone: 'UTC' });
    expect(CalenderUtils.daysRange(day, day)).toEqual([]);
  });

  test('a day whose midnight a clock change skips does not shift the days after it', () => {
    // Santiago moved its clocks from 24:00 to 01:00 on 8 September 2024.
    const zone = 'America/Santiago';
    const list = CalenderUtils.daysRange(
      DateTime.fromISO('2024-09-06T00:00', { zone }),
      DateTime.fromISO('2024-09-10T00:00', { zone }),
    );
    // Midnight of the 8th doesn't exist and becomes 01:00; the 9th is three days after the 6th and
    // so returns to 00:00.
    expect(days(list)).toEqual(['09-06 00:00', '09-07 00:00', '09-08 01:00', '09-09 00:00']);
  });
});
