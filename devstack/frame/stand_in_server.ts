import { createServer, type Server } from 'node:http';
import cors from '@fastify/cors';
import fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerFactoryHandler,
} from 'fastify';
import type { ListenerName, ReceivedRequest, ScriptedReply, StandInName } from '../control_types';
import { listenOnLoopback, type LoopbackListener } from './listen';
import type { RequestLog } from './request_log';
import type { ScriptBook } from './script_book';

/** What every stand-in shares: the scripted replies and the log of received requests. */
export interface StandInDeps {
  scripts: ScriptBook;
  log: RequestLog;
}

export interface HttpStandIn {
  app: FastifyInstance;
  listen(listener: ListenerName, port: number): Promise<LoopbackListener>;
}

const rawBodies = new WeakMap<FastifyRequest, string>();

// Idle keep-alive sockets are closed by the clients only: a server that closes them itself races a request
// that a busy client has just sent on one ("other side closed"). Stopping the stack destroys what is left.
function withClientClosedKeepAlive(server: Server): Server {
  server.keepAliveTimeout = 0;
  return server;
}

/**
 * A fastify app with open CORS for localhost pages and bodies kept as received. Its handler is served by our
 * own loopback listeners, so it answers on 127.0.0.1 and ::1 alike.
 */
export function createHttpApp(): HttpStandIn {
  let handler: FastifyServerFactoryHandler | undefined;
  const app = fastify({
    serverFactory: (requestHandler) => {
      handler = requestHandler;
      return createServer(requestHandler);
    },
  });
  app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isLoopbackOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['ETag', 'Cache-Control', 'Last-Modified', 'Expires', 'Date', 'Age'],
    maxAge: 600,
  });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, text, done) => {
    rawBodies.set(request, String(text));
    done(null, decodeBody(request.headers['content-type'], String(text)));
  });
  return {
    app,
    async listen(listener, port) {
      await app.ready();
      const requestHandler = handler;
      if (!requestHandler) throw new Error('fastify did not build its server');
      return listenOnLoopback(listener, port, (): Server => withClientClosedKeepAlive(createServer(requestHandler)));
    },
  };
}

/** Records every request of this scope and answers it from a script when one matches. */
export function installStandIn(scope: FastifyInstance, standIn: StandInName, deps: StandInDeps): void {
  scope.addHook('preHandler', async (request, reply) => {
    deps.log.add(receivedRequest(standIn, request));
    const scripted = deps.scripts.take({ standIn, method: request.method, url: request.url });
    if (!scripted) return;
    await answerScripted(scripted, request, reply);
    return reply;
  });
}

async function answerScripted(scripted: ScriptedReply, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (scripted.delayMs) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs));
  if (scripted.drop) {
    dropConnection(request, reply);
    return;
  }
  reply.code(scripted.status ?? 200);
  if (scripted.headers) reply.headers(scripted.headers);
  const hasType = Object.keys(scripted.headers ?? {}).some((name) => name.toLowerCase() === 'content-type');
  if (scripted.body === undefined) {
    reply.send();
  } else if (typeof scripted.body === 'string') {
    if (!hasType) reply.type('text/plain; charset=utf-8');
    reply.send(scripted.body);
  } else {
    if (!hasType) reply.type('application/json; charset=utf-8');
    reply.send(JSON.stringify(scripted.body));
  }
}

/** Destroys the connection instead of answering, as a host that went away would. */
export function dropConnection(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}

function receivedRequest(standIn: StandInName, request: FastifyRequest): ReceivedRequest {
  const url = new URL(request.url, 'http://stand-in');
  return {
    standIn,
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: Object.fromEntries(
      Object.entries(request.headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : String(value)]),
    ),
    body: request.body ?? null,
    rawBody: rawBodies.get(request) ?? '',
    receivedAt: Date.now(),
  };
}

function decodeBody(contentType: string | undefined, text: string): unknown {
  if (text === '') return null;
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (type.startsWith('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  return text;
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
  } catch {
    return false;
  }
}
