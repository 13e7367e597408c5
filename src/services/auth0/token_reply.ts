import { DateTime } from 'luxon';

import { UserCredentials } from '../../models/response/user_credentials';

/** The token endpoint's answer; the refresh token comes only with "offline_access" or a rotation. */
export interface TokenReply {
  readonly accessToken: string;
  readonly idToken: string;
  readonly refreshToken: string | null;
  readonly expiresInSeconds: number;
}

function text(map: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Null when the answer lacks an access token or a usable lifetime. */
export function readTokenReply(body: unknown): TokenReply | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const map = body as Readonly<Record<string, unknown>>;
  const accessToken = text(map, 'access_token');
  const expiresIn = map.expires_in;
  if (accessToken === null || typeof expiresIn !== 'number' || !Number.isFinite(expiresIn) || expiresIn < 0) return null;
  return {
    accessToken,
    idToken: text(map, 'id_token') ?? '',
    refreshToken: text(map, 'refresh_token'),
    expiresInSeconds: expiresIn,
  };
}

/** The credentials to store, the access token expiring its lifetime after `receivedAt`. */
export function credentialsOf(reply: TokenReply, receivedAt: DateTime, fallbackRefreshToken = ''): UserCredentials {
  return new UserCredentials(
    reply.idToken,
    reply.accessToken,
    reply.refreshToken ?? fallbackRefreshToken,
    receivedAt.plus({ seconds: reply.expiresInSeconds }),
  );
}
