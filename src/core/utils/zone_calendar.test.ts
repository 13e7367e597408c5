import { DateTime } from 'luxon';

import { ZoneCalendar } from './zone_calendar';

const kThreeHoursMs = 3 * 3_600_000;

describe('ZoneCalendar', () => {
  // Daylight saving at 02:00, at midnight (Havana, Santiago), by half an hour (Lord Howe), none (Kolkata),
  // and a whole day skipped over the date line (Apia, 30 December 2011)
  test.each([
    ['America/Chicago', '2024-01-01'],
    ['America/Havana', '2024-01-01'],
    ['America/Santiago', '2024-01-01'],
    ['Australia/Lord_Howe', '2024-01-01'],
    ['Asia/Kolkata', '2024-01-01'],
    ['Pacific/Apia', '2011-06-01'],
  ])('in %s every instant falls on the day luxon gives, which starts where luxon starts it', (zone, from) => {
    const calendar = new ZoneCalendar(zone);
    const start = DateTime.fromISO(from, { zone: 'UTC' }).toMillis();
    for (let ms = start; ms < start + 366 * 86_400_000; ms += kThreeHoursMs) {
      const date = DateTime.fromMillis(ms, { zone });
      const offset = calendar.offsetAt(ms);
      const day = calendar.dayAt(ms, offset);
      // A midnight that comes twice (Havana in November) is taken at the instant's own offset, as luxon does
      expect([day, calendar.startOfDay(day, offset)]).toEqual([
        Math.round(DateTime.utc(date.year, date.month, date.day).toMillis() / 86_400_000),
        date.startOf('day').toMillis(),
      ]);
    }
  });

  test('the start of the day after, found from the start of the day before', () => {
    const calendar = new ZoneCalendar('America/Chicago');
    const springDay = calendar.dayAt(DateTime.fromISO('2024-03-10T12:00', { zone: 'America/Chicago' }).toMillis());
    const start = calendar.startOfDay(springDay);
    const next = calendar.startOfDay(springDay + 1, calendar.offsetOfStart(springDay, start));
    expect((next - start) / 3_600_000).toBe(23);
  });

  test('an unknown zone is refused', () => {
    expect(() => new ZoneCalendar('Mars/Olympus_Mons')).toThrow('Unknown time zone: Mars/Olympus_Mons');
  });
});
