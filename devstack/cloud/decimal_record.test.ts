/*
 * Checks decimalRecord both ways: known numbers must give the exact sign, exponent and words, and
 * the app's own PrismaDecimal must turn a record back into the number it came from.
 */
import { PrismaDecimal } from '../../src/models/response/prisma_decimal';
import { decimalRecord } from './decimal_record';

describe('decimalRecord', () => {
  test.each([
    [12.05, { s: 1, e: 1, d: [12, 500000] }],
    [0.25, { s: 1, e: -1, d: [2500000] }],
    [0, { s: 1, e: 0, d: [0] }],
    [5, { s: 1, e: 0, d: [5] }],
    [-1.5, { s: -1, e: 0, d: [1, 5000000] }],
    [10_000_000, { s: 1, e: 7, d: [1] }],
  ])('writes %p as decimal.js does', (value, record) => {
    expect(decimalRecord(value)).toEqual(record);
  });

  test.each([12.05, 0.0125, 0.1, 100, 1234567.891, 98_765_432.1, -0.009, 3.785, 1e-9])(
    '%p reads back unchanged through the app’s reader',
    (value) => {
      // toBe compares exactly, so a lost last digit fails.
      expect(PrismaDecimal.fromJson(decimalRecord(value)).toNum()).toBe(value);
    },
  );
});
