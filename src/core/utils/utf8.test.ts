/*
 * Checks the conversion both ways for characters of one, two and four bytes, and that malformed
 * bytes raise a URIError.
 */
import { textFromUtf8, utf8Bytes } from './utf8';

describe('UTF-8', () => {
  test.each([
    ['ASCII JSON', '{"spm":"3"}', [0x7b, 0x22, 0x73, 0x70, 0x6d, 0x22, 0x3a, 0x22, 0x33, 0x22, 0x7d]],
    ['two-byte letters', 'é', [0xc3, 0xa9]],
    ['a character beyond the basic plane', '💧', [0xf0, 0x9f, 0x92, 0xa7]],
  ])('%s round-trip', (_case, text, bytes) => {
    expect(Array.from(utf8Bytes(text))).toEqual(bytes);
    expect(textFromUtf8(Uint8Array.from(bytes))).toBe(text);
  });

  // 0xe2 announces three bytes but two are given; 0xc0 0xaf spells "/" in two bytes.
  test.each([
    ['a lone continuation byte', [0x80]],
    ['a cut-off sequence', [0xe2, 0x82]],
    ['an over-long encoding', [0xc0, 0xaf]],
  ])('%s is refused', (_case, bytes) => {
    expect(() => textFromUtf8(Uint8Array.from(bytes))).toThrow(URIError);
  });
});
