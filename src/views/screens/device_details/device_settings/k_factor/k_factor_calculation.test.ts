/*
 * Runs pairs of field texts through the division and hands each quotient on to the validity check.
 */
import { calculatedKFactor, isValidKFactor } from './k_factor_calculation';

// 1 / 300 is 0.0033, which two decimals turn into 0 and so into an invalid factor; exactly 2 still
// passes.
test.each<[string, string, number, boolean]>([
  ['110', '100', 1.1, true],
  ['300', '100', 3, false],
  ['200', '100', 2, true],
  ['1,000', '1,250', 0.8, true],
  ['1', '3', 0.33, true],
  ['1', '300', 0, false],
  ['0', '100', 0, false],
  ['100', '0', Number.POSITIVE_INFINITY, false],
  ['0', '0', Number.NaN, false],
  ['', '100', 0, false],
  ['100', '', 0, false],
  ['-50', '100', -0.5, false],
])('base %p and this meter %p give %p, valid: %p', (base, thisMeter, kFactor, valid) => {
  expect(calculatedKFactor(base, thisMeter)).toBe(kFactor);
  expect(isValidKFactor(calculatedKFactor(base, thisMeter))).toBe(valid);
});

test('no K-factor yet is not valid', () => {
  expect(isValidKFactor(null)).toBe(false);
});
