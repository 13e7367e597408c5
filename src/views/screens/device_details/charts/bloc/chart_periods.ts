import type { DateTime } from 'luxon';

import { DateTimeEx } from '../../../../../core/extensions/date_time_ex';
import { DateTimeUtils } from '../../../../../core/utils/date_time_utils';
import { DateRange } from '../../../../../models/response/date_range';
import { TimestampRange } from '../../../../../models/response/timestamp_range';

/** Which way an arrow moves a period. */
export class ChangeActionType {
  static readonly previous = new ChangeActionType('previous');
  static readonly next = new ChangeActionType('next');
  static readonly values: readonly ChangeActionType[] = [ChangeActionType.previous, ChangeActionType.next];

  private constructor(readonly name: string) {}

  toString(): string {
    return `ChangeActionType.${this.name}`;
  }
}

/** The labels of the three periods under the chart. */
export class DateTimeFormatLabel {
  constructor(
    readonly previous: string,
    readonly current: string,
    readonly next: string,
  ) {}

  static readonly empty = new DateTimeFormatLabel('', '', '');

  toString(): string {
    return `${this.previous} ${this.current} ${this.next}`;
  }
}

/** Year, month and day as one number, to compare calendar dates of one zone. */
function dateKey(date: DateTime): number {
  return date.year * 10_000 + date.month * 100 + date.day;
}

export function isSameDate(a: DateTime, b: DateTime): boolean {
  return dateKey(a) === dateKey(b);
}

function isSameMonth(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month;
}

function window(start: DateTime, end: DateTime): TimestampRange {
  return new TimestampRange(DateTimeEx.timestamp(start), DateTimeEx.timestamp(end));
}

const kHour = { hours: 1 };

/** Three neighbouring hours; they keep the minutes of the moment they were built from. Hours are elapsed time. */
export class Hour {
  constructor(
    readonly previous: DateRange,
    readonly current: DateRange,
    readonly next: DateRange,
  ) {}

  static fromDateTime(time: DateTime, zone: string): Hour {
    const start = time.setZone(zone);
    const end = start.plus(kHour);
    return new Hour(new DateRange(start.minus(kHour), start), new DateRange(start, end), new DateRange(end, end.plus(kHour)));
  }

  moved(action: ChangeActionType, now: DateTime): Hour {
    if (action === ChangeActionType.previous) {
      const end = this.previous.end;
      return new Hour(new DateRange(end.minus({ hours: 2 }), end.minus(kHour)), this.previous, this.current);
    }
    if (!this.shouldNext(now)) return this;
    const end = this.current.end;
    return new Hour(this.current, this.next, new DateRange(end.plus(kHour), end.plus({ hours: 2 })));
  }

  /** Only up to the hour that holds now, and only within today. */
  shouldNext(now: DateTime): boolean {
    const start = this.next.start.setZone(now.zone);
    return isSameDate(start, now) && start.startOf('hour').toMillis() <= now.toMillis();
  }

  /** Only within today. */
  shouldPrevious(now: DateTime): boolean {
    return isSameDate(this.previous.start.setZone(now.zone), now);
  }

  get label(): DateTimeFormatLabel {
    return new DateTimeFormatLabel(
      DateTimeUtils.toHourFormat(clockHour(this.previous)),
      DateTimeUtils.toHourFormat(clockHour(this.current)),
      DateTimeUtils.toHourFormat(clockHour(this.next)),
    );
  }

  /** The whole clock hour that holds the current period's start. */
  get timestampRange(): TimestampRange {
    const start = this.current.start.startOf('hour');
    return window(start, start.plus(kHour));
  }
}

/** A period of 14:37 to 15:37 is labelled by its clock hours, 2 - 3 PM. */
function clockHour(range: DateRange): DateRange {
  return new DateRange(range.start.startOf('hour'), range.end.startOf('hour'));
}

/** Three neighbouring calendar days of the meter's zone, each a date-time on that day. */
export class Day {
  constructor(
    readonly previous: DateTime,
    readonly current: DateTime,
    readonly next: DateTime,
  ) {}

  static fromDateTime(time: DateTime): Day {
    return new Day(time.minus({ days: 1 }), time, time.plus({ days: 1 }));
  }

  moved(action: ChangeActionType, now: DateTime): Day {
    if (action === ChangeActionType.previous) return new Day(this.previous.minus({ days: 1 }), this.previous, this.current);
    if (!this.shouldNext(now)) return this;
    return new Day(this.current, this.next, this.next.plus({ days: 1 }));
  }

  /** While the day shown is before today. */
  shouldNext(now: DateTime): boolean {
    return dateKey(this.current.setZone(now.zone)) < dateKey(now);
  }

  get label(): DateTimeFormatLabel {
    return new DateTimeFormatLabel(
      DateTimeUtils.toDayFormat(this.previous),
      DateTimeUtils.toddMMMyyyy(this.current),
      DateTimeUtils.toDayFormat(this.next),
    );
  }

  get timestampRange(): TimestampRange {
    return window(DateTimeEx.startOfDay(this.current), DateTimeEx.endOfDay(this.current));
  }
}

/** Monday 00:00 to the end of Sunday of the week that holds `time`, in `time`'s zone. */
function weekOf(time: DateTime): DateRange {
  return new DateRange(DateTimeEx.firstDayOfWeek(time), DateTimeEx.lastDayOfWeek(time));
}

/** Three neighbouring weeks, Monday to Sunday. */
export class Week {
  constructor(
    readonly previous: DateRange,
    readonly current: DateRange,
    readonly next: DateRange,
  ) {}

  static fromDateTime(time: DateTime, zone: string): Week {
    const current = weekOf(time.setZone(zone));
    return new Week(weekOf(current.start.minus({ days: 7 })), current, weekOf(current.start.plus({ days: 7 })));
  }

  moved(action: ChangeActionType, now: DateTime): Week {
    if (action === ChangeActionType.previous) {
      return new Week(weekOf(this.previous.start.minus({ days: 7 })), this.previous, this.current);
    }
    if (!this.shouldNext(now)) return this;
    return new Week(this.current, this.next, weekOf(this.next.start.plus({ days: 7 })));
  }

  shouldNext(now: DateTime): boolean {
    return this.current.end.toMillis() < now.toMillis();
  }

  get label(): DateTimeFormatLabel {
    return new DateTimeFormatLabel(
      DateTimeUtils.toWeekFormat(this.previous),
      DateTimeUtils.toWeekFormat(this.current),
      DateTimeUtils.toWeekFormat(this.next),
    );
  }

  get timestampRange(): TimestampRange {
    return window(this.current.start, this.current.end);
  }
}

function monthStart(time: DateTime): DateTime {
  return DateTimeEx.firstDayOfMonth(time);
}

/** Three neighbouring months, each 00:00 of its first day. */
export class Month {
  constructor(
    readonly previous: DateTime,
    readonly current: DateTime,
    readonly next: DateTime,
  ) {}

  static fromDateTime(time: DateTime, zone: string): Month {
    const current = monthStart(time.setZone(zone));
    return new Month(monthStart(current.minus({ months: 1 })), current, monthStart(current.plus({ months: 1 })));
  }

  moved(action: ChangeActionType, now: DateTime): Month {
    if (action === ChangeActionType.previous) {
      return new Month(monthStart(this.previous.minus({ months: 1 })), this.previous, this.current);
    }
    if (!this.shouldNext(now)) return this;
    return new Month(this.current, this.next, monthStart(this.next.plus({ months: 1 })));
  }

  shouldNext(now: DateTime): boolean {
    return !isSameMonth(this.current.setZone(now.zone), now);
  }

  /** `current` is in the month that holds now. */
  holds(now: DateTime): boolean {
    return isSameMonth(this.current.setZone(now.zone), now);
  }

  get label(): DateTimeFormatLabel {
    return new DateTimeFormatLabel(
      DateTimeUtils.toPattern(this.previous, 'MMM'),
      DateTimeUtils.toPattern(this.current, 'MMM yyyy'),
      DateTimeUtils.toPattern(this.next, 'MMM'),
    );
  }

  get timestampRange(): TimestampRange {
    return window(DateTimeEx.firstDayOfMonth(this.current), DateTimeEx.lastDayOfMonth(this.current));
  }
}
