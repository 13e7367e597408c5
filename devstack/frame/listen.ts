/*
 * Opens a server on the loopback addresses and hands back its port with a function that closes it.
 * Each attempt binds IPv4 first, because that settles the port number, and then IPv6 on the same
 * number. Open connections are tracked from the start so that closing does not wait for clients.
 */
import type { Server, Socket } from 'node:net';
import type { ListenerName } from '../control_types';

export class PortInUseError extends Error {
  constructor(
    readonly listener: ListenerName,
    readonly port: number,
  ) {
    super(`Port ${port} (${listener}) is already in use`);
  }
}

export interface LoopbackListener {
  port: number;
  close(): Promise<void>;
}

const freePortAttempts = 5;

/**
 * Listens on 127.0.0.1 and, where the machine has it, ::1 on the same port, so clients that resolve
 * "localhost" to either reach it. Port 0 picks a free port. Never listens beyond the loopback.
 */
export async function listenOnLoopback(
  listener: ListenerName,
  port: number,
  createServer: () => Server,
): Promise<LoopbackListener> {
  // The loop ends by returning or throwing; only a clash on a freely picked port starts another
  // round.
  for (let attempt = 1; ; attempt += 1) {
    const ipv4 = trackConnections(createServer());
    const actualPort = await bind(ipv4.server, port, '127.0.0.1').catch((error: unknown) => {
      throw errorCode(error) === 'EADDRINUSE' ? new PortInUseError(listener, port) : error;
    });
    // A second server is needed because one server listens on one address, so createServer runs
    // twice per attempt.
    const ipv6 = trackConnections(createServer());
    try {
      await bind(ipv6.server, actualPort, '::1');
      return { port: actualPort, close: () => closeAll([ipv4, ipv6]) };
    } catch (error) {
      const code = errorCode(error);
      // The machine has no IPv6 loopback, so IPv4 alone is enough.
      if (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT') {
        return { port: actualPort, close: () => closeAll([ipv4]) };
      }
      // Release the IPv4 port before retrying or throwing, or it would stay taken with nobody able
      // to close it.
      await closeAll([ipv4]);
      if (code === 'EADDRINUSE' && port === 0 && attempt < freePortAttempts) continue;
      throw code === 'EADDRINUSE' ? new PortInUseError(listener, actualPort) : error;
    }
  }
}

interface TrackedServer {
  server: Server;
  sockets: Set<Socket>;
}

function trackConnections(server: Server): TrackedServer {
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return { server, sockets };
}

function bind(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen({ port, host, exclusive: true }, () => {
      // Left in place, this handler would silently swallow a later server error, as the promise is
      // already settled.
      server.off('error', onError);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

async function closeAll(servers: TrackedServer[]): Promise<void> {
  await Promise.all(
    servers.map(
      ({ server, sockets }) =>
        new Promise<void>((resolve) => {
          server.close(() => resolve());
          // close stops new connections but waits for open ones, so a kept-alive client would hold
          // it up without this.
          sockets.forEach((socket) => socket.destroy());
        }),
    ),
  );
}

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
}
