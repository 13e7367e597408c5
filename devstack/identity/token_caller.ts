import type { FastifyRequest } from 'fastify';
import { bearerToken } from '../frame/guarded_api';
import type { AccessTokenCheck } from './signing_keys';

/** Who a verified access token speaks for. */
export interface TokenCaller {
  userId: string;
  accountId: string | undefined;
  permissions: string[];
}

/** Resolves a request's bearer access token to its caller; undefined when missing, invalid or expired. */
export function tokenCaller(check: AccessTokenCheck, claimPrefix: string) {
  return async (request: FastifyRequest): Promise<TokenCaller | undefined> => {
    const token = bearerToken(request);
    const claims = token === undefined ? undefined : await check(token);
    if (!claims || typeof claims.sub !== 'string') return undefined;
    const accountId = claims[`${claimPrefix}/account_id`];
    const permissions = claims.permissions;
    return {
      userId: claims.sub,
      accountId: typeof accountId === 'string' ? accountId : undefined,
      permissions: Array.isArray(permissions) ? permissions.filter((p): p is string => typeof p === 'string') : [],
    };
  };
}
