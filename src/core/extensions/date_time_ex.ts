import { DateTime, IANAZone } from 'luxon';

const kMillisecondsPerDay = 24 * 60 * 60 * 1000;

/** Two ends of a period, as a date range record or a picker's range. */
export interface DateTimeRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

function requireKnownZone(zoneName: string): void {
  if (!IANAZone.isValidZone(zoneName)) throw new Error(`Unknown time zone: ${zoneName}`);
}

/** The wall-clock fields as if they were UTC, so values of different zones compare by what their clocks show. */
function wallClockMillis(date: DateTime): number {
  return Date.UTC(date.year, date.month - 1, date.day, date.hour, date.minute, date.second, date.millisecond);
}

/** Calendar arithmetic on zoned date-times; every result stays in the zone of its input. */
export const DateTimeEx = {
  /** The same wall clock in another zone: the instant changes. */
  updateTimeZone(date: DateTime, zoneName: string): DateTime {
    requireKnownZone(zoneName);
    return DateTime.fromObject(
      {
        year: date.year,
        month: date.month,
        day: date.day,
        hour: date.hour,
        minute: date.minute,
        second: date.second,
        millisecond: date.millisecond,
      },
      { zone: zoneName },
    );
  },

  /** n × 24 hours of elapsed time: across a daylight-saving change the wall-clock hour moves. */
  addDay(date: DateTime, days: number): DateTime {
    return date.plus({ milliseconds: days * kMillisecondsPerDay });
  },

  subtractDay(date: DateTime, days: number): DateTime {
    return date.minus({ milliseconds: days * kMillisecondsPerDay });
  },

  startOfDay(date: DateTime): DateTime {
    return date.startOf('day');
  },

  endOfDay(date: DateTime): DateTime {
    return date.endOf('day');
  },

  /** Monday 00:00 of the date's week, counted in calendar days of its zone. */
  firstDayOfWeek(date: DateTime): DateTime {
    return date.minus({ days: date.weekday - 1 }).startOf('day');
  },

  /** Sunday 23:59:59.999 of the date's week, counted in calendar days of its zone. */
  lastDayOfWeek(date: DateTime): DateTime {
    return date.plus({ days: 7 - date.weekday }).endOf('day');
  },

  firstDayOfMonth(date: DateTime): DateTime {
    return date.startOf('month');
  },

  lastDayOfMonth(date: DateTime): DateTime {
    return date.endOf('month');
  },

  /** One calendar month later at the same time of day; the day is clamped (31 January gives the last of February). */
  addMonth(date: DateTime): DateTime {
    return date.plus({ months: 1 });
  },

  subtractMonth(date: DateTime, months: number): DateTime {
    return date.minus({ months });
  },

  /** Strictly between the two ends, comparing wall clocks. */
  isBetweenDates(date: DateTime, from: DateTime, to: DateTime): boolean {
    const clock = wallClockMillis(date);
    return clock > wallClockMillis(from) && clock < wallClockMillis(to);
  },

  /** Epoch seconds, truncated toward zero. */
  timestamp(date: DateTime): number {
    return Math.trunc(date.toMillis() / 1000);
  },
};

export const DateTimeRangeEx = {
  /** Whole hours of elapsed time, truncated. */
  inHours(range: DateTimeRange): number {
    return Math.trunc(range.end.diff(range.start, 'hours').hours);
  },
};

export const StringDateEx = {
  /**
   * An ISO 8601 date-time in the named zone. A text without an offset is that zone's wall clock;
   * a text with "Z" or an offset is the instant it names, shown in the zone.
   */
  parseAsDateInTimeZone(text: string, zoneName: string): DateTime {
    requireKnownZone(zoneName);
    const date = DateTime.fromISO(text, { zone: zoneName });
    if (!date.isValid) throw new Error(`Not an ISO 8601 date-time: ${text}`);
    return date;
  },
};
