/*
 * Converts between a 24-hour time and the texts typed on a 12-hour clock; half-typed input gives
 * null instead of an error.
 */
import type { TimeOfDay } from './date_picker_request';

export type DayPeriod = 'AM' | 'PM';

export interface TimeInputFields {
  readonly hour: string;
  readonly minute: string;
  readonly period: DayPeriod;
}

export function timeInputFieldsOf(time: TimeOfDay): TimeInputFields {
  // Hours 0 and 12 both show as 12: 0 gives "12" AM, 19 gives "07" PM.
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return {
    hour: String(hour12).padStart(2, '0'),
    minute: String(time.minute).padStart(2, '0'),
    period: time.hour < 12 ? 'AM' : 'PM',
  };
}

const kTwoDigits = /^\d{1,2}$/;

/** The time the fields describe on the 12-hour clock, or null while they hold no valid time. */
export function timeOfDayFrom(fields: TimeInputFields): TimeOfDay | null {
  if (!kTwoDigits.test(fields.hour) || !kTwoDigits.test(fields.minute)) return null;
  const hour12 = Number(fields.hour);
  const minute = Number(fields.minute);
  if (hour12 < 1 || hour12 > 12 || minute > 59) return null;
  // 12 AM becomes 0, 12 PM becomes 12 and 7 PM becomes 19.
  return { hour: (hour12 % 12) + (fields.period === 'PM' ? 12 : 0), minute };
}
