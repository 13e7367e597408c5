/*
 * Pins `compactNumber` by table, including the sign and values such as 999.999 that rounding lifts
 * to the next suffix.
 */
import { compactNumber } from './compact_number';

test.each([
  [0, '0'],
  [5.5, '5.5'],
  [0.125, '0.13'],
  [110, '110'],
  [999, '999'],
  [1000, '1K'],
  [1500, '1.5K'],
  [12345, '12.35K'],
  [2_000_000, '2M'],
  [3_250_000_000, '3.25B'],
  [-1500, '-1.5K'],
  [999.999, '1K'],
  [999_999, '1M'],
])('%p reads %p', (value, text) => {
  expect(compactNumber(value)).toBe(text);
});
