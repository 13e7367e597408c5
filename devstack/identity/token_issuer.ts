/*
 * Builds signed ID and access tokens for a user and tracks refresh tokens in memory. issue starts
 * a session; renewing one takes two steps, redeem to check and possibly spend the token, then
 * refresh with the grant it returned. Issuer and options are read through functions at each use,
 * so changed settings apply to the next token.
 */
import { randomBytes } from 'node:crypto';
import { SignJWT } from 'jose';
import type { IdentityOptions } from '../control_types';
import { Auth0Error } from './auth0_error';
import type { SigningKeys } from './signing_keys';
import type { IdentityUser } from './user_directory';

export interface TokenReply {
  access_token: string;
  id_token?: string;
  refresh_token?: string;
  scope: string;
  expires_in: number;
  token_type: 'Bearer';
}

export interface TokenIssuerConfig {
  /** The issuer URL, known once the stand-in listens. */
  issuer: () => string;
  clientId: string;
  claimPrefix: string;
  options: () => IdentityOptions;
}

/**
 * What a refresh token stands for. A spent grant stays in the map until clear, but redeem treats
 * it like an unknown one.
 */
interface RefreshGrant {
  userId: string;
  clientId: string;
  audience: string;
  scope: string;
  spent: boolean;
}

/**
 * Ten hours, independent of accessTokenTtlSeconds, which governs access tokens only.
 */
const idTokenTtlSeconds = 36_000;

export const unknownRefreshToken = (): Auth0Error =>
  Auth0Error.oauth(403, 'invalid_grant', 'Unknown or invalid refresh token.');

/** Signs ID and access tokens and keeps the refresh tokens it handed out. */
export class TokenIssuer {
  private refreshGrants = new Map<string, RefreshGrant>();

  constructor(
    private readonly keys: SigningKeys,
    private readonly config: TokenIssuerConfig,
  ) {}

  async issue(user: IdentityUser, audience: string, scope: string): Promise<TokenReply> {
    // Scopes are compared as whole words, so 'openid2' does not count as 'openid'.
    const scopes = scope.split(' ');
    const reply: TokenReply = {
      access_token: await this.accessToken(user, audience, scope),
      scope,
      expires_in: this.config.options().accessTokenTtlSeconds,
      token_type: 'Bearer',
    };
    if (scopes.includes('openid')) reply.id_token = await this.idToken(user);
    if (scopes.includes('offline_access')) {
      reply.refresh_token = this.newRefreshToken({ userId: user.userId, clientId: this.config.clientId, audience, scope });
    }
    return reply;
  }

  /** Spends (when rotating) a refresh token and returns what it was granted for. */
  redeem(refreshToken: string, clientId: string): Omit<RefreshGrant, 'spent'> & { rotate: boolean } {
    const grant = this.refreshGrants.get(refreshToken);
    if (!grant || grant.spent || grant.clientId !== clientId) throw unknownRefreshToken();
    const rotate = this.config.options().rotateRefreshTokens;
    // No await lies between the check and this mark, so two simultaneous requests cannot both
    // redeem one rotating token.
    if (rotate) grant.spent = true;
    // The rotate decision travels with the grant, so refresh acts on it even if the option changes
    // in between.
    return { userId: grant.userId, clientId: grant.clientId, audience: grant.audience, scope: grant.scope, rotate };
  }

  /**
   * Scope and audience come from the original grant, while permissions and name come from the user
   * passed in.
   */
  async refresh(user: IdentityUser, grant: Omit<RefreshGrant, 'spent'> & { rotate: boolean }): Promise<TokenReply> {
    const reply: TokenReply = {
      access_token: await this.accessToken(user, grant.audience, grant.scope),
      scope: grant.scope,
      expires_in: this.config.options().accessTokenTtlSeconds,
      token_type: 'Bearer',
    };
    if (grant.scope.split(' ').includes('openid')) reply.id_token = await this.idToken(user);
    // Without rotation no new token is returned, and the client keeps using its old one.
    if (grant.rotate) reply.refresh_token = this.newRefreshToken(grant);
    return reply;
  }

  clear(): void {
    this.refreshGrants.clear();
  }

  private newRefreshToken(grant: Omit<RefreshGrant, 'spent'>): string {
    // 24 random bytes make 32 base64url characters without padding.
    const token = randomBytes(24).toString('base64url');
    this.refreshGrants.set(token, { ...grant, spent: false });
    return token;
  }

  private accessToken(user: IdentityUser, audience: string, scope: string): Promise<string> {
    const issuer = this.config.issuer();
    return this.sign(
      {
        scope,
        azp: this.config.clientId,
        permissions: user.permissions,
        [this.accountIdClaim]: user.accountId,
      },
      user,
      [audience, `${issuer}userinfo`],
      this.config.options().accessTokenTtlSeconds,
    );
  }

  private idToken(user: IdentityUser): Promise<string> {
    return this.sign(
      {
        email: user.email,
        email_verified: true,
        name: user.name,
        nickname: user.email.split('@')[0],
        [this.accountIdClaim]: user.accountId,
      },
      user,
      this.config.clientId,
      idTokenTtlSeconds,
    );
  }

  private get accountIdClaim(): string {
    return `${this.config.claimPrefix}/account_id`;
  }

  private sign(claims: Record<string, unknown>, user: IdentityUser, audience: string | string[], ttlSeconds: number) {
    // JWT times are whole seconds. One reading serves both claims, so at 1,000,900 ms with a
    // lifetime of 120, iat is 1,000 and exp 1,120.
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT', kid: this.keys.kid })
      .setIssuer(this.config.issuer())
      .setSubject(user.userId)
      .setAudience(audience)
      .setIssuedAt(now)
      .setExpirationTime(now + ttlSeconds)
      .sign(this.keys.privateKey);
  }
}
