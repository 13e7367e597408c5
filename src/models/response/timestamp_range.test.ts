/*
 * Pins the text form of a range: start, blank, end.
 */
import { TimestampRange } from './timestamp_range';

test('a timestamp range prints its two ends separated by one blank', () => {
  expect(String(new TimestampRange(1714536000, 1717214399))).toBe('1714536000 1717214399');
});
