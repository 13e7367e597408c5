import type { DateTime } from 'luxon';

import { DateTimeEx } from '../extensions/date_time_ex';

export const CalenderUtils = {
  /** One entry per calendar day of the date's month, each at 00:00 in the date's zone. */
  daysInMonth(date: DateTime): DateTime[] {
    return CalenderUtils.daysRange(DateTimeEx.firstDayOfMonth(date), DateTimeEx.lastDayOfMonth(date));
  },

  /** From `from`, one calendar day at a time, every value before `to`. */
  daysRange(from: DateTime, to: DateTime): DateTime[] {
    const days: DateTime[] = [];
    // Each day counted from `from`, so a day whose midnight a clock change skips doesn't shift the ones after it.
    for (let offset = 0, day = from; day.toMillis() < to.toMillis(); day = from.plus({ days: ++offset })) {
      days.push(day);
    }
    return days;
  },
};
