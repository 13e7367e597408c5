/*
 * Checks the one-hour limit on a meter's last report against a fixed time, so the outcome does not
 * depend on the clock.
 */
import { DateTime } from 'luxon';

import { isWithinAnHourFromLastMessage } from './meter_connection_mark';

const now = DateTime.fromISO('2026-01-12T10:00:00Z');

// 60 minutes 59 seconds truncates to 60 and still counts.
test.each<[string, DateTime | null, boolean]>([
  ['60 minutes and 59 seconds ago', now.minus({ minutes: 60, seconds: 59 }), true],
  ['61 minutes ago', now.minus({ minutes: 61 }), false],
  ['a moment ago', now.minus({ seconds: 5 }), true],
  ['a day ago', now.minus({ days: 1 }), false],
  ['no time at all', null, false],
])('a last report %s is within the hour: %p', (_case, lastMessageAt, within) => {
  expect(isWithinAnHourFromLastMessage(lastMessageAt, now)).toBe(within);
});
