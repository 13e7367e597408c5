/*
 * Pins grouping, rounding and sign: -0.4 becomes 0 without a minus.
 */
import { NumberUtils } from './number_utils';

test.each([
  [1200, '1,200'],
  [999.6, '1,000'],
  [12.4, '12'],
  [1234567.5, '1,234,568'],
  [-1200.4, '-1,200'],
  [-0.4, '0'],
  [0, '0'],
])('format(%p) gives %p', (value, expected) => {
  expect(NumberUtils.format(value)).toBe(expected);
});
