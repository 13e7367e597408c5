/*
 * Pins which JSON values the lenient readers accept, which fall back to a default, and which
 * broken records throw.
 */
import { JsonReadError } from '../../models/response/json_read_error';
import { JsonUtils } from './json_utils';

describe('parseToNum', () => {
  // The whole text has to be numeric, so "12abc" gives 0 where parseFloat would give 12. "1e400"
  // looks numeric but overflows to Infinity, which also gives the default.
  test.each([
    [12.5, 12.5],
    [7, 7],
    ['12.5', 12.5],
    ['-3', -3],
    [' 42 ', 42],
    ['1e3', 1000],
    ['abc', 0],
    ['', 0],
    ['12abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e400', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[1], 0],
    [{ value: 1 }, 0],
  ])('%p gives %p', (value, expected) => {
    expect(JsonUtils.parseToNum(value)).toBe(expected);
  });

  test('an unreadable value gives the default asked for', () => {
    expect(JsonUtils.parseToNum('abc', { defaultValue: -1 })).toBe(-1);
    expect(JsonUtils.parseToNum(undefined, { defaultValue: -1 })).toBe(-1);
  });
});

describe('parsePrismaDecimalToNum', () => {
  // In a record, e is the power of ten of the first digit: digits 25 with e -1 make 0.25.
  test.each([
    ['2.5', 2.5],
    ['abc', 0],
    [3, 3],
    [{ s: -1, e: 0, d: [15] }, -1.5],
    [{ s: 1, e: -1, d: [25] }, 0.25],
    [{ s: 1, e: 2 }, 0],
    [true, 0],
    [null, 0],
    [[1, 2], 0],
  ])('%p gives %p', (value, expected) => {
    expect(JsonUtils.parsePrismaDecimalToNum(value)).toBe(expected);
  });

  test('a malformed decimal record fails with a read error instead of passing for 0', () => {
    // An empty digit list throws, while the record without d above reads as 0.
    expect(() => JsonUtils.parsePrismaDecimalToNum({ s: 1, e: 0, d: [] })).toThrow(JsonReadError);
    expect(() => JsonUtils.parsePrismaDecimalToNum({ s: '1', e: 0, d: [5] })).toThrow(JsonReadError);
  });
});
