import { DateTime } from 'luxon';

import { DateTimeUtils } from '../../../core/utils/date_time_utils';
import { Languages } from '../../../languages/src/languages';
import type { NotificationData } from '../../../models/response/notification_data';

/** The notifications of one day, newest first, under the day's header. */
export interface NotificationDayGroup {
  /** The day as "yyyy-MM-dd"; empty for the notifications without a creation time. */
  readonly key: string;
  readonly header: string;
  readonly notifications: readonly NotificationData[];
}

/**
 * The creation time on the phone's clock. The cloud sends UTC times: read as they stand, a
 * notification raised in the evening would be shown at tomorrow's date and hour.
 */
export function localCreationTime(notification: NotificationData): DateTime | null {
  return notification.created?.toLocal() ?? null;
}

/** "Today", "Yesterday" (by the phone's calendar), else the day as "dd MMM". */
export function dayHeader(created: DateTime | null, now: DateTime = DateTime.now()): string {
  if (created === null) return DateTimeUtils.toDDMMM(null);
  const day = created.toLocal();
  const today = now.toLocal();
  const texts = Languages.of();
  if (day.hasSame(today, 'day')) return texts.today;
  if (day.hasSame(today.minus({ days: 1 }), 'day')) return texts.yesterday;
  return DateTimeUtils.toDDMMM(day);
}

const kUndatedKey = '';

/**
 * Groups a list held oldest first into days, newest day first and newest first within each day;
 * notifications without a creation time, which count as the oldest, come last.
 */
export function groupByDay(oldestFirst: readonly NotificationData[], now: DateTime = DateTime.now()): NotificationDayGroup[] {
  const byKey = new Map<string, NotificationData[]>();
  for (const notification of [...oldestFirst].reverse()) {
    const created = localCreationTime(notification);
    const key = created === null ? kUndatedKey : DateTimeUtils.toyyyyMMdd(created);
    const group = byKey.get(key);
    if (group === undefined) byKey.set(key, [notification]);
    else group.push(notification);
  }
  return [...byKey.entries()]
    .sort(([a], [b]) => (a === b ? 0 : a < b ? 1 : -1))
    .map(([key, notifications]) => ({ key, header: dayHeader(localCreationTime(notifications[0]), now), notifications }));
}
