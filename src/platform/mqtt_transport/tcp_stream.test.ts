/*
 * Checks where a socket error's code comes from: the reported error's own code, else the first
 * code-like word in its text, else ESOCKET.
 */
import { SocketError } from '../../app/socket_error';
import { socketErrorOf } from './tcp_stream';

describe('socketErrorOf', () => {
  // A code is a whole word of E and at least three more capitals, so "isConnected" is passed over.
  test.each([
    ['connect ECONNREFUSED 127.0.0.1:1883', 'ECONNREFUSED'],
    ['failed to connect to /10.0.0.2 (port 1883) after 5000ms: isConnected failed: EHOSTUNREACH (No route to host)', 'EHOSTUNREACH'],
    ['Connection refused', 'ESOCKET'],
  ])('the native text %p becomes a socket error with code %p', (text, code) => {
    const error = socketErrorOf(text);

    expect(error).toBeInstanceOf(SocketError);
    expect(error).toMatchObject({ message: text, code });
  });

  test('an error that carries a code keeps it', () => {
    const reported = Object.assign(new Error('read ECONNRESET'), { code: 'ECONNRESET' });

    expect(socketErrorOf(reported)).toMatchObject({ message: 'read ECONNRESET', code: 'ECONNRESET' });
  });
});
