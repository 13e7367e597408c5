/*
 * Feeds hand-built tokens to the decoder and checks the claims it returns, and which of the two
 * error messages each kind of bad input gives.
 */
import { JwtDecoder, JwtDecodeError } from './jwt_decoder';

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function token(payload: string): string {
  return `${base64Url('{"alg":"RS256"}')}.${base64Url(payload)}.signature`;
}

describe('JwtDecoder.decode', () => {
  test('gives the claims without checking the signature', () => {
    const claims = { sub: 'auth0|1', permissions: ['network:manage'], exp: 1700000000 };
    expect(JwtDecoder.decode(token(JSON.stringify(claims)))).toEqual(claims);
  });

  test('reads URL-safe letters, missing padding and UTF-8', () => {
    const claims = { name: 'Zoë ~~~>>>???', note: '水' };
    const encoded = base64Url(JSON.stringify(claims));
    // Guards the sample itself: without a "-" or "_" in it, the URL-safe mapping would go
    // untested.
    expect(encoded).toMatch(/[-_]/);
    expect(JwtDecoder.decode(`a.${encoded}.c`)).toEqual(claims);
  });

  // Splitting at the dots gives 2, 1, 4 and 1 parts, never the three required.
  test.each(['one.dot', 'no dots', 'four.dots.in.it', ''])('%p is an invalid token', (text) => {
    expect(() => JwtDecoder.decode(text)).toThrow(new JwtDecodeError('Invalid token'));
  });

  // All these have three parts, so they get past the token check and fail later. "abcde" has five
  // digits, one more than a full group, which no byte sequence encodes to.
  test.each([
    ['not base64', 'a.!!!.c'],
    ['impossible base64 length', 'a.abcde.c'],
    ['not JSON', `a.${base64Url('hello')}.c`],
    ['a JSON list', `a.${base64Url('[1,2]')}.c`],
    ['JSON null', `a.${base64Url('null')}.c`],
    ['a JSON number', `a.${base64Url('42')}.c`],
    ['malformed UTF-8', `a.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64')}.c`],
    ['an empty payload', 'a..c'],
  ])('%s is an invalid payload', (_case, text) => {
    expect(() => JwtDecoder.decode(text)).toThrow(new JwtDecodeError('Invalid payload'));
  });
});
