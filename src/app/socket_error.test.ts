/*
 * Checks that an error counts as a socket error by its class or by its `code`, and that a code
 * alone is not enough.
 */
import { isSocketError, SocketError } from './socket_error';

describe('isSocketError', () => {
  // "ENOENT" fails for being outside the set; the plain object carries a listed code but is no
  // `Error`.
  test.each([
    ['our socket error', new SocketError('Connection reset', 'ECONNRESET'), true],
    ['a refused connection', Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }), true],
    ['an unknown host', Object.assign(new Error('getaddrinfo ENOTFOUND broker'), { code: 'ENOTFOUND' }), true],
    ['a file error', Object.assign(new Error('no such file'), { code: 'ENOENT' }), false],
    ['a plain error', new Error('boom'), false],
    ['an object with a socket code', { code: 'ECONNRESET', message: 'reset' }, false],
    ['a text', 'ECONNRESET', false],
  ])('%s: %p', (_case, error, expected) => {
    expect(isSocketError(error)).toBe(expected);
  });
});
