import type { DateTime } from 'luxon';

import { DateTimeEx } from '../../../core/extensions/date_time_ex';
import { TimeZoneDatabase } from '../../../core/utils/time_zone_database';
import type { Device } from '../../../models/response/device';
import type { FlowData } from '../../../models/response/flow_data';

/** Two instants bounding what the time axis shows at first. */
export interface ChartWindow {
  readonly start: DateTime;
  readonly end: DateTime;
}

/** First and last category shown, both included. */
export interface CategoryRange {
  readonly startIndex: number;
  readonly endIndex: number;
}

export const kDefaultVisiblePoints = 15;

const kMillisecondsPerDay = 24 * 60 * 60 * 1000;
/** Use this close to either end of the month keeps that end in view. */
const kNearEndDays = 7;
const kMonthWindowDays = 14;
const kTrailingWindowDays = 15;
/** How far before the last use a window in the middle of the month starts. */
const kDaysBeforeLastUse = 10;

/** Whole days from `from` to `to`, a partial day dropped. */
function wholeDaysBetween(from: DateTime, to: DateTime): number {
  return Math.trunc((to.toMillis() - from.toMillis()) / kMillisecondsPerDay);
}

/**
 * About two weeks of a month's daily points placed around the most recent use: a month still running
 * shows its latest use, an earlier month (or one without use) its first two weeks.
 */
export function monthWindow(data: readonly FlowData[], device: Device): ChartWindow {
  const times = data.map((point) => TimeZoneDatabase.dateInTimeZone(point.timestamp, device.deviceTimeZone));
  const first = times[0];
  const last = times[times.length - 1];
  const lastUseIndex = data.findLastIndex((point) => point.value > 0);
  const now = device.now;
  const isCurrentMonth = first.year === now.year && first.month === now.month;
  if (!isCurrentMonth || lastUseIndex < 0) {
    return { start: first, end: DateTimeEx.addDay(first, kMonthWindowDays) };
  }
  const lastUse = times[lastUseIndex];
  if (wholeDaysBetween(lastUse, last) < kNearEndDays) {
    return { start: DateTimeEx.subtractDay(last, kTrailingWindowDays), end: last };
  }
  if (wholeDaysBetween(first, lastUse) < kNearEndDays) {
    return { start: first, end: DateTimeEx.addDay(first, kMonthWindowDays) };
  }
  const start = DateTimeEx.subtractDay(lastUse, kDaysBeforeLastUse);
  return { start, end: DateTimeEx.addDay(start, kMonthWindowDays) };
}

/** The newest `visiblePoints` categories. */
export function trailingRange(count: number, visiblePoints: number): CategoryRange {
  return { startIndex: Math.max(0, count - visiblePoints), endIndex: count - 1 };
}

/** The categories whose times lie inside the window, both ends included; the newest `visiblePoints` when none does. */
export function rangeInWindow(times: readonly DateTime[], window: ChartWindow, visiblePoints: number): CategoryRange {
  const start = window.start.toMillis();
  const end = window.end.toMillis();
  const startIndex = times.findIndex((time) => time.toMillis() >= start);
  const endIndex = times.findLastIndex((time) => time.toMillis() <= end);
  if (startIndex < 0 || endIndex < startIndex) return trailingRange(times.length, visiblePoints);
  return { startIndex, endIndex };
}
