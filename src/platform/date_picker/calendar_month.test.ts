/*
 * Covers the pure calculations behind the pickers: laying a month out in weeks, deciding whether a
 * neighbouring month can be shown, and converting between a 24-hour time and 12-hour entry fields.
 */
import { DateTime } from 'luxon';

import { canShowMonth, monthWeeks } from './calendar_month';
import { timeInputFieldsOf, timeOfDayFrom } from './time_input';

describe('month layout', () => {
  // Thursday is weekday 4, so four blanks precede the 29 days; the 33 cells are padded to 35,
  // which makes five weeks. The 29th sits at index 32, the fifth cell of the last week.
  test('February 2024 starts on a Thursday and has 29 days in five weeks', () => {
    const weeks = monthWeeks(DateTime.local(2024, 2, 17));
    expect(weeks).toHaveLength(5);
    expect(weeks[0].slice(0, 4)).toEqual([null, null, null, null]);
    expect(weeks[0][4]?.toISODate()).toBe('2024-02-01');
    expect(weeks.flat().filter((day) => day !== null)).toHaveLength(29);
    expect(weeks[4][4]?.toISODate()).toBe('2024-02-29');
    expect(weeks[4].slice(5)).toEqual([null, null]);
  });

  test('a month that starts on a Sunday has no leading blank', () => {
    // Luxon numbers Sunday as 7, and 7 % 7 gives 0 blanks.
    expect(monthWeeks(DateTime.local(2024, 9, 1))[0][0]?.toISODate()).toBe('2024-09-01');
  });

  test.each<[string, -1 | 1, boolean]>([
    ['2024-03-15', -1, true],
    ['2024-02-15', -1, false],
    ['2024-03-15', 1, false],
    ['2024-02-15', 1, true],
  ])('from %s a step of %i is allowed: %p', (month, step, allowed) => {
    // The range covers 28 February to 1 March, so each month needs just its edge days to be
    // reachable, while January and April hold none.
    const first = DateTime.local(2024, 2, 28, 23, 0);
    const last = DateTime.local(2024, 3, 1, 0, 30);
    expect(canShowMonth(DateTime.fromISO(month), step, first, last)).toBe(allowed);
  });
});

describe('12-hour time entry', () => {
  // Midnight and noon are both written as 12, so only the period separates hour 0 from hour 12.
  test.each([
    [{ hour: 0, minute: 0 }, { hour: '12', minute: '00', period: 'AM' }],
    [{ hour: 12, minute: 5 }, { hour: '12', minute: '05', period: 'PM' }],
    [{ hour: 19, minute: 45 }, { hour: '07', minute: '45', period: 'PM' }],
  ])('%p is shown as %p and read back', (time, fields) => {
    expect(timeInputFieldsOf(time)).toEqual(fields);
    expect(timeOfDayFrom(timeInputFieldsOf(time))).toEqual(time);
  });

  test.each([
    ['0', '00'],
    ['13', '00'],
    ['7', '60'],
    ['7', ''],
    ['1.5', '00'],
    ['-1', '00'],
  ])('hour %p and minute %p are no time', (hour, minute) => {
    expect(timeOfDayFrom({ hour, minute, period: 'AM' })).toBeNull();
  });
});
