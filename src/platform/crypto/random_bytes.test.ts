/*
 * Checks the length and that two calls differ; 32 random bytes practically never repeat by chance.
 */
import { randomBytes } from './random_bytes';

test('gives the asked number of bytes, different on every call', () => {
  const first = randomBytes(32);
  const second = randomBytes(32);

  expect(first).toHaveLength(32);
  expect(second).toHaveLength(32);
  expect(Buffer.from(first).equals(Buffer.from(second))).toBe(false);
});
