import type { DateTime } from 'luxon';

import { localDay } from './date_picker_request';

/** The days of one month laid out in weeks from Sunday to Saturday, as calendars of the en_US locale show them. */
export function monthWeeks(month: DateTime): (DateTime | null)[][] {
  const first = localDay(month).startOf('month');
  const leadingBlanks = first.weekday % 7;
  const cells: (DateTime | null)[] = Array.from({ length: leadingBlanks }, () => null);
  for (let day = 0; day < (first.daysInMonth ?? 0); day += 1) cells.push(first.plus({ days: day }));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (DateTime | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

/** Whether the calendar date of `day` lies within the first and last days, both included. */
export function isSelectableDay(day: DateTime, firstDate: DateTime, lastDate: DateTime): boolean {
  const date = localDay(day);
  return date >= localDay(firstDate) && date <= localDay(lastDate);
}

/** Whether the month before (-1) or after (+1) `month` holds a selectable day. */
export function canShowMonth(month: DateTime, step: -1 | 1, firstDate: DateTime, lastDate: DateTime): boolean {
  const target = localDay(month).startOf('month').plus({ months: step });
  return target.endOf('month') >= localDay(firstDate) && target <= localDay(lastDate);
}
