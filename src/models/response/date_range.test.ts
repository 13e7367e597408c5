/*
 * Pins the text form of a date range: both ISO timestamps, milliseconds and zone offset included.
 */
import { DateTime } from 'luxon';

import { DateRange } from './date_range';

test('a date range prints its two ends separated by one blank', () => {
  const start = DateTime.fromISO('2024-05-01T00:00:00', { zone: 'America/New_York' });
  // New York is on daylight time in May, hence -04:00.
  const end = DateTime.fromISO('2024-05-31T23:59:59.999', { zone: 'America/New_York' });
  expect(String(new DateRange(start, end))).toBe('2024-05-01T00:00:00.000-04:00 2024-05-31T23:59:59.999-04:00');
});
