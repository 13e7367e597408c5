import { DateTime } from 'luxon';

import type { AppNavigator } from '../navigation/app_navigator';

/** A time of day on the 24-hour clock, without a date. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface DatePickRequest {
  readonly initialDate: DateTime;
  /** The first and last selectable days; only their calendar dates count. */
  readonly firstDate: DateTime;
  readonly lastDate: DateTime;
  readonly helpText: string;
}

export interface TimePickRequest {
  readonly initialTime: TimeOfDay;
  readonly helpText: string;
}

/** The platform's date and time pickers; each answers null when it is left without a choice. */
export interface DatePicker {
  /** The chosen day at 00:00 in the phone's zone. */
  pickDate(navigator: AppNavigator, request: DatePickRequest): Promise<DateTime | null>;
  pickTime(navigator: AppNavigator, request: TimePickRequest): Promise<TimeOfDay | null>;
}

/** The calendar date of `date` at 00:00 in the phone's zone. */
export function localDay(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

/**
 * The preselected day, moved to the nearest selectable one when it lies outside the limits
 * (an end day before a later start day, or a start day further back than allowed).
 */
export function selectableInitialDay(request: DatePickRequest): DateTime {
  const first = localDay(request.firstDate);
  const last = localDay(request.lastDate);
  const initial = localDay(request.initialDate);
  if (initial < first) return first;
  if (initial > last) return last;
  return initial;
}
