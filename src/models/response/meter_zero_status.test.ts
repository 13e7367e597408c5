/*
 * Covers reading, comparing and printing a zero-point status.
 */
import zeroStatusJson from '../../test_support/fixtures/records/meter_zero_status.json';
import { MeterZeroStatus } from './meter_zero_status';

describe('MeterZeroStatus', () => {
  test('reads its three numbers, and an empty object gives the defaults', () => {
    expect(MeterZeroStatus.fromMap(zeroStatusJson)).toEqual(new MeterZeroStatus(1, 3, 0.0042));
    // An empty object gives -1 for `zs` but 0 for the other two, so an absent status stays
    // distinct from a reported 0.
    expect(MeterZeroStatus.fromMap({})).toEqual(new MeterZeroStatus(-1, 0, 0));
  });

  test('statuses are equal when all three fields are', () => {
    expect(new MeterZeroStatus(1, 2, 3).equals(new MeterZeroStatus(1, 2, 3))).toBe(true);
    expect(new MeterZeroStatus(1, 2, 3).equals(new MeterZeroStatus(1, 2, 4))).toBe(false);
  });

  test('prints its fields with their names', () => {
    // `String()` calls `toString`, whose labels are longer than the field names.
    expect(String(new MeterZeroStatus(-1, 0, 0.5))).toBe('zero_status: -1, zero_count: 0, zero_value: 0.5');
  });
});
