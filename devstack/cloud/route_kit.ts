import type { FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import type { ApiRoute } from '../frame/guarded_api';
import type { TokenCaller } from '../identity/token_caller';
import { ApiError } from './api_error';

/** A caller whose token names its account. */
export interface AccountCaller {
  userId: string;
  accountId: string;
}

export interface CloudCall {
  caller: AccountCaller;
  /** Path parameters, percent-decoded. */
  params: Record<string, string>;
  query: Record<string, unknown>;
  body: unknown;
  request: FastifyRequest;
  reply: FastifyReply;
}

/**
 * One endpoint that serves an account: a token without an account is refused, and an `ApiError` becomes its
 * status with {"message": ...}.
 */
export function accountRoute(
  method: HTTPMethods,
  url: string,
  handle: (call: CloudCall) => unknown,
): ApiRoute<TokenCaller> {
  return {
    method,
    url,
    handler: async (request, reply, caller) => {
      try {
        if (caller.accountId === undefined) throw ApiError.forbidden('The access token names no account');
        return await handle({
          caller: { userId: caller.userId, accountId: caller.accountId },
          params: request.params as Record<string, string>,
          query: request.query as Record<string, unknown>,
          body: request.body,
          request,
          reply,
        });
      } catch (error) {
        if (!(error instanceof ApiError)) throw error;
        return reply.code(error.status).send({ message: error.message });
      }
    },
  };
}

/** A query value written as decimal digits, within bounds; `fallback` when absent. */
export function queryInteger(
  query: Record<string, unknown>,
  key: string,
  { min, max, fallback }: { min: number; max: number; fallback?: number },
): number {
  const value = query[key];
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'string' || !/^-?\d{1,15}$/.test(value)) {
    throw ApiError.badRequest(`"${key}" must be a whole number`);
  }
  const number = Number(value);
  if (number < min || number > max) throw ApiError.badRequest(`"${key}" must be between ${min} and ${max}`);
  return number;
}

/** "limit" (at most 100) and "offset" of a listing. */
export function pageOf<T>(items: readonly T[], query: Record<string, unknown>): T[] {
  const limit = queryInteger(query, 'limit', { min: 1, max: 100, fallback: 10 });
  const offset = queryInteger(query, 'offset', { min: 0, max: 1_000_000, fallback: 0 });
  return items.slice(offset, offset + limit);
}
