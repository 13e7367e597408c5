import { DateTime } from 'luxon';

import { DateTimeEx, type DateTimeRange } from '../../core/extensions/date_time_ex';
import type { TimeOfDay } from '../../platform/date_picker/date_picker_request';

/** What the range picker holds: two days (only their dates count) and two times of day. */
export interface DateTimeRangeValues {
  readonly startDate: DateTime;
  readonly startTime: TimeOfDay;
  readonly endDate: DateTime;
  readonly endTime: TimeOfDay;
}

const timeOfDayOf = (date: DateTime): TimeOfDay => ({ hour: date.hour, minute: date.minute });

/** From the range chosen last time, or today from midnight to the current minute. */
export function initialRangeValues(initial: DateTimeRange | null | undefined, now = DateTime.local()): DateTimeRangeValues {
  if (initial == null) {
    const today = combine(now, { hour: 0, minute: 0 });
    return { startDate: today, startTime: { hour: 0, minute: 0 }, endDate: today, endTime: timeOfDayOf(now) };
  }
  // The wall clock of the given values counts, whatever their zone
  const { start, end } = initial;
  return {
    startDate: combine(start, { hour: 0, minute: 0 }),
    startTime: timeOfDayOf(start),
    endDate: combine(end, { hour: 0, minute: 0 }),
    endTime: timeOfDayOf(end),
  };
}

/** The phone's local date-time of one row, to the minute. */
export function combine(date: DateTime, time: TimeOfDay): DateTime {
  return DateTime.local(date.year, date.month, date.day, time.hour, time.minute);
}

/** The chosen range, or null when its start lies after its end (both on the same minute is a range of zero). */
export function rangeOf(values: DateTimeRangeValues): DateTimeRange | null {
  const start = combine(values.startDate, values.startTime);
  const end = combine(values.endDate, values.endTime);
  return start > end ? null : { start, end };
}

/** Usage goes back three calendar months at most; nothing after today can be picked. */
export function startDateLimits(now = DateTime.local()): { firstDate: DateTime; lastDate: DateTime } {
  return { firstDate: DateTimeEx.subtractMonth(now, 3), lastDate: now };
}

/** The end day lies between the start day and today. */
export function endDateLimits(values: DateTimeRangeValues, now = DateTime.local()): { firstDate: DateTime; lastDate: DateTime } {
  return { firstDate: values.startDate, lastDate: now };
}
