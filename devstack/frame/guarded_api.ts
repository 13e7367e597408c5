import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import type { JsonValue, StandInName } from '../control_types';
import { installStandIn, type StandInDeps } from './stand_in_server';

/** One endpoint of a stand-in API; the handler gets the caller the API's check let through. */
export interface ApiRoute<Caller> {
  method: HTTPMethods | HTTPMethods[];
  url: string;
  handler: (request: FastifyRequest, reply: FastifyReply, caller: Caller) => unknown;
}

export interface ApiReply {
  status: number;
  body: JsonValue;
}

export interface GuardedApi<Caller> {
  standIn: StandInName;
  deps: StandInDeps;
  /** The caller a request speaks for, or undefined to refuse it. */
  authenticate: (request: FastifyRequest) => Promise<Caller | undefined>;
  refused: ApiReply;
  notFound: ApiReply;
  routes: readonly ApiRoute<Caller>[];
}

/**
 * A stand-in whose every request (unknown paths too) must pass its check first, as behind the real
 * gateway; scripted replies come before the check.
 */
export function registerGuardedApi<Caller>(app: FastifyInstance, api: GuardedApi<Caller>): void {
  const callers = new WeakMap<FastifyRequest, Caller>();
  installStandIn(app, api.standIn, api.deps);
  app.addHook('preHandler', async (request, reply) => {
    const caller = await api.authenticate(request);
    if (caller === undefined) return reply.code(api.refused.status).send(api.refused.body);
    callers.set(request, caller);
  });
  for (const route of api.routes) {
    app.route({
      method: route.method,
      url: route.url,
      handler: (request, reply) => {
        const caller = callers.get(request);
        if (caller === undefined) throw new Error(`${request.url} was routed past the caller check`);
        return route.handler(request, reply, caller);
      },
    });
  }
  app.setNotFoundHandler((_request, reply) => {
    reply.code(api.notFound.status).send(api.notFound.body);
  });
}

/** The token after "Bearer ", or undefined. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}
