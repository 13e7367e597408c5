/*
 * Checks number rounding and its text form, above all at halves, trailing zeros and negative
 * values that round to zero.
 */
import { NumEx } from './num_ex';

test.each([
  [1.5, undefined, '1.5'],
  [2, undefined, '2'],
  [0.12346, undefined, '0.1235'],
  [3.1, 2, '3.1'],
  [100, undefined, '100'],
  [1200.5, 0, '1201'],
  [-2.25, 1, '-2.3'],
  [-0.00001, undefined, '0'],
  [0, undefined, '0'],
])('autoFixed(%p, %p) gives %p', (value, maxFractionDigits, expected) => {
  expect(NumEx.autoFixed(value, maxFractionDigits === undefined ? undefined : { maxFractionDigits })).toBe(expected);
});

test.each([
  [9462.5, 9463],
  [-2.5, -3],
  [100.13, 100],
  [-0.2, 0],
])('roundHalfAwayFromZero(%p) gives %p', (value, expected) => {
  // `toBe` tells -0 from 0: for -0.2 the sign times the rounded size is -0, which must come out as
  // plain 0.
  expect(NumEx.roundHalfAwayFromZero(value)).toBe(expected);
});
