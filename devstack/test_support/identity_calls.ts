import type { DevstackInfo } from '../control_types';

export interface TokenAnswer {
  status: number;
  body: Record<string, unknown>;
}

/** Posts to the identity stand-in's token endpoint as the app does. */
export async function postToken(info: DevstackInfo, fields: Record<string, unknown>): Promise<TokenAnswer> {
  const response = await fetch(`${info.urls.identity}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_id: info.settings.auth0ClientId, ...fields }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** A password-realm sign-in with the app's connection, scopes and audience. */
export function signIn(info: DevstackInfo, username: string, password: string): Promise<TokenAnswer> {
  return postToken(info, {
    grant_type: 'http://auth0.com/oauth/grant-type/password-realm',
    realm: 'Username-Password-Authentication',
    username,
    password,
    audience: info.settings.auth0Audience,
    scope: 'openid profile email offline_access',
  });
}

export function refresh(info: DevstackInfo, refreshToken: unknown): Promise<TokenAnswer> {
  return postToken(info, { grant_type: 'refresh_token', refresh_token: refreshToken });
}

/** The claims of a JWT, read without checking it (the stand-ins check). */
export function claimsOf(token: unknown): Record<string, unknown> {
  if (typeof token !== 'string') throw new Error(`Not a token: ${String(token)}`);
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;
}
