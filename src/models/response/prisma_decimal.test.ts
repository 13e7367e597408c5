/*
 * Specifies how a decimal record of sign `s`, exponent `e` and digit words `d` becomes a
 * JavaScript number. Records lacking a key count as zero, while malformed ones fail with the path
 * of the bad part.
 */
import { JsonReadError } from './json_read_error';
import { PrismaDecimal } from './prisma_decimal';

const valueOf = (json: unknown) => PrismaDecimal.fromJson(json).toNum();

describe('PrismaDecimal.toNum', () => {
  // `e` is the power of ten of the first digit: [25] with -1 is 2.5 × 0.1 = 0.25, and [500] with 2
  // is 5.00 × 100 = 500.
  test.each([
    [{ s: 1, e: 0, d: [5] }, 5],
    [{ s: 1, e: 2, d: [5] }, 500],
    [{ s: 1, e: -1, d: [25] }, 0.25],
    [{ s: 1, e: -1, d: [35] }, 0.35],
    [{ s: 1, e: -1, d: [3500000] }, 0.35],
    [{ s: -1, e: 0, d: [1, 5000000] }, -1.5],
    [{ s: 1, e: 2, d: [500] }, 500],
    [{ s: 1, e: -2, d: [1250000] }, 0.0125],
    [{ s: 1, e: 7, d: [1, 2345678, 9000000] }, 12345678.9],
    [{ s: 0, e: 0, d: [0] }, 0],
  ])('%p is exactly %p', (json, expected) => {
    expect(valueOf(json)).toBe(expected);
  });

  // The groups after the first are 7-digit words: joined without their leading zeros, 12.05 would read 12.5
  test.each([
    [{ s: 1, e: 1, d: [12, 500000] }, 12.05],
    [{ s: 1, e: 3, d: [1000, 100000] }, 1000.01],
    [{ s: 1, e: 0, d: [1, 1] }, 1.0000001],
    [{ s: -1, e: 0, d: [1, 5] }, -1.0000005],
    [{ s: 1, e: 8, d: [10, 1] }, 100000001],
  ])('inner zeros of %p survive: %p', (json, expected) => {
    // In the last row the word 1 is padded to 0000001 and follows 10, which gives 100000001.
    expect(valueOf(json)).toBe(expected);
  });

  // Integer kind is not the same as a whole value: [5] and [500] with exponent 2 are both 500, yet
  // only the first has it.
  test.each([
    [{ s: 1, e: 0, d: [5] }, true],
    [{ s: 1, e: 2, d: [5] }, true],
    [{ s: 1, e: -1, d: [5] }, false],
    [{ s: 1, e: 2, d: [500] }, false],
    [{ s: -1, e: 0, d: [1, 5000000] }, false],
  ])('%p has integer kind %p', (json, expected) => {
    expect(PrismaDecimal.fromJson(json).isInteger).toBe(expected);
  });
});

describe('PrismaDecimal.fromJson', () => {
  test.each([[{ e: 0, d: [5] }], [{ s: 1, d: [5] }], [{ s: 1, e: 0 }], [{}], [{ s: 1, e: 0, d: null }]])(
    'a record without one of its three keys is zero: %p',
    (json) => {
      expect(PrismaDecimal.fromJson(json)).toEqual(PrismaDecimal.zero);
      expect(valueOf(json)).toBe(0);
    },
  );

  // A later word holds at most seven digits, so 10000000 is refused. An exponent of 400 fails on
  // reading, as 9 × 10^400 is beyond the largest double.
  test.each([
    [{ s: '1', e: 0, d: [5] }, 's'],
    [{ s: 1, e: 0.5, d: [5] }, 'e'],
    [{ s: 1, e: 0, d: '5' }, 'd'],
    [{ s: 1, e: 0, d: [] }, 'd'],
    [{ s: 1, e: 0, d: [1, 'x'] }, 'd[1]'],
    [{ s: 1, e: 0, d: [2.5] }, 'd[0]'],
    [{ s: 1, e: 0, d: [-5] }, 'd[0]'],
    [{ s: 1, e: 0, d: [1, 10000000] }, 'd[1]'],
    [{ s: 1, e: 400, d: [9] }, 'e'],
    [{ s: 1, e: 1e300, d: [9] }, 'e'],
  ])('%p fails at %p', (json, path) => {
    expect(() => PrismaDecimal.fromJson(json)).toThrow(expect.objectContaining({ path }));
    expect(() => PrismaDecimal.fromJson(json)).toThrow(JsonReadError);
  });

  test('a tiny exponent underflows to 0 rather than failing', () => {
    // 9 × 10^-400 is smaller than any positive double, so it rounds to 0.
    expect(valueOf({ s: 1, e: -400, d: [9] })).toBe(0);
  });
});
