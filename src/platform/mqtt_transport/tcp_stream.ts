import { Duplex } from 'readable-stream';

import { SocketError } from '../../app/socket_error';

/** The part of a react-native-tcp-socket connection the stream needs. */
export interface TcpConnection {
  write(chunk: Uint8Array, encoding?: undefined, callback?: (error?: Error) => void): boolean;
  end(): void;
  destroy(): void;
  on(event: 'connect', listener: () => void): unknown;
  on(event: 'data', listener: (data: Uint8Array | string) => void): unknown;
  on(event: 'error', listener: (error: unknown) => void): unknown;
  on(event: 'close', listener: () => void): unknown;
}

export type TcpConnector = (address: { host: string; port: number }) => TcpConnection;

// The native side reports failures as plain texts such as "connect ECONNREFUSED 127.0.0.1:1883"
const kErrorCode = /\bE[A-Z]{3,}\b/;
const kUnknownSocketErrorCode = 'ESOCKET';

export function socketErrorOf(reported: unknown): SocketError {
  const message = reported instanceof Error ? reported.message : String(reported);
  const code = (reported as { code?: unknown } | null)?.code;
  if (typeof code === 'string') return new SocketError(message, code);
  return new SocketError(message, kErrorCode.exec(message)?.[0] ?? kUnknownSocketErrorCode);
}

/**
 * The connection as the Duplex stream MQTT clients read and write. Writes wait for 'connect' (the socket
 * refuses them before); data is pushed as it arrives and never decoded to text.
 */
export function tcpStream(connect: TcpConnector, host: string, port: number): Duplex {
  let connected = false;
  const waitingWrites: (() => void)[] = [];
  const socket = connect({ host, port });
  const stream = new Duplex({
    read() {},
    write(chunk: Uint8Array, _encoding: string, done: (error?: Error | null) => void) {
      const send = () => socket.write(chunk, undefined, (error) => done(error ?? null));
      if (connected) send();
      else waitingWrites.push(send);
    },
    final(done: () => void) {
      socket.end();
      done();
    },
    destroy(error: Error | null, done: (error: Error | null) => void) {
      socket.destroy();
      done(error);
    },
  });
  socket.on('connect', () => {
    connected = true;
    waitingWrites.splice(0).forEach((send) => send());
  });
  socket.on('data', (data) => {
    // Text would only come from a socket set to an encoding, which we never do
    if (typeof data !== 'string') stream.push(data);
  });
  socket.on('error', (error) => stream.destroy(socketErrorOf(error)));
  socket.on('close', () => stream.destroy());
  return stream;
}
