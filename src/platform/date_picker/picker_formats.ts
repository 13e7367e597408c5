import { DateTime } from 'luxon';

import type { TimeOfDay } from './date_picker_request';

/** "Tue, Mar 5": the chosen day in a picker's headline. */
export function dateHeadline(date: DateTime): string {
  return date.setLocale('en-US').toFormat('EEE, MMM d');
}

/** "07:05 PM": the chosen time in a picker's headline. */
export function timeHeadline(time: TimeOfDay): string {
  return DateTime.fromObject({ hour: time.hour, minute: time.minute }).setLocale('en-US').toFormat('hh:mm a');
}
