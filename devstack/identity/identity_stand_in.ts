/*
 * Answers sign-in, refresh, sign-up and password-reset requests in Auth0's shapes from users held
 * in memory. The routes hand the decoded body to IdentityStandIn, which checks it, looks up the
 * user and leaves signing and refresh tokens to TokenIssuer. Refusals are thrown as Auth0Error,
 * and the answer helper turns them into a status and body. The base URL must be set through
 * listeningAt before tokens are issued, because the issuer claim is built from it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { IdentityOptions, IdentityUserInfo, NewIdentityUser } from '../control_types';
import { isRecord } from '../frame/script_book';
import { installStandIn, type StandInDeps } from '../frame/stand_in_server';
import { Auth0Error } from './auth0_error';
import type { SigningKeys } from './signing_keys';
import { TokenIssuer, unknownRefreshToken, type TokenReply } from './token_issuer';
import { DuplicateUserError, publicInfo, UserDirectory } from './user_directory';

export const databaseConnection = 'Username-Password-Authentication';
export const passwordRealmGrant = 'http://auth0.com/oauth/grant-type/password-realm';
export const passwordResetMessage = "We've just sent you an email to reset your password.";
const defaultScope = 'openid';

/**
 * Copied wherever it becomes the current options, so changes never reach this shared object and
 * reset can return to it.
 */
export const defaultIdentityOptions: IdentityOptions = { accessTokenTtlSeconds: 86_400, rotateRefreshTokens: true };

export interface IdentityConfig {
  clientId: string;
  audience: string;
  claimPrefix: string;
}

/** A subset of Auth0's Authentication API over in-memory users. */
export class IdentityStandIn {
  readonly users = new UserDirectory();
  private options: IdentityOptions = { ...defaultIdentityOptions };
  private readonly tokens: TokenIssuer;
  /**
   * Not known at construction; listeningAt fills it in once the address exists.
   */
  private baseUrl = '';

  constructor(
    private readonly keys: SigningKeys,
    private readonly config: IdentityConfig,
  ) {
    // issuer and options are passed as functions because both change later: the base URL arrives
    // after construction, and setOptions replaces the options object. Plain values would freeze
    // the first state.
    this.tokens = new TokenIssuer(keys, {
      issuer: () => this.issuer,
      clientId: config.clientId,
      claimPrefix: config.claimPrefix,
      options: () => this.options,
    });
  }

  /** Auth0's issuer: the domain's URL with a trailing slash. */
  get issuer(): string {
    return `${this.baseUrl}/`;
  }

  get jwks(): SigningKeys['jwks'] {
    return this.keys.jwks;
  }

  set listeningAt(baseUrl: string) {
    this.baseUrl = baseUrl;
  }

  /**
   * Returns a copy, so a caller cannot alter the live options through it.
   */
  get currentOptions(): IdentityOptions {
    return { ...this.options };
  }

  setOptions(changes: Partial<IdentityOptions>): IdentityOptions {
    // Merges over the current options, not the defaults: after { accessTokenTtlSeconds: 120 }, a
    // later { rotateRefreshTokens: false } keeps the 120.
    this.options = { ...this.options, ...changes };
    return this.currentOptions;
  }

  /**
   * A DuplicateUserError passes through unchanged here, whereas signUp translates it into Auth0's
   * answer.
   */
  addUser(user: NewIdentityUser): IdentityUserInfo {
    return publicInfo(this.users.add(user));
  }

  /**
   * Users and refresh tokens go together, since a grant refers to its user by id. The key pair and
   * base URL stay, so the published key and the issuer are the same after a reset.
   */
  reset(): void {
    this.users.clear();
    this.tokens.clear();
    this.options = { ...defaultIdentityOptions };
  }

  /**
   * The client is checked before the grant type, so a wrong client gets 401 even with an
   * unsupported grant. Being async, the method reports each refusal as a rejected promise.
   */
  async token(body: Record<string, unknown>): Promise<TokenReply> {
    this.checkClient(body.client_id);
    switch (body.grant_type) {
      case passwordRealmGrant:
        return this.passwordRealm(body);
      case 'refresh_token':
        return this.refresh(body);
      default:
        throw Auth0Error.oauth(403, 'unsupported_grant_type', `Unsupported grant type: ${String(body.grant_type)}`);
    }
  }

  signUp(body: Record<string, unknown>): Record<string, unknown> {
    this.checkClient(body.client_id);
    const email = requiredText(body, 'email');
    const password = requiredText(body, 'password');
    checkConnection(body.connection);
    // Anything but a plain object counts as no metadata; it is then left out of the reply instead
    // of being refused.
    const metadata = isRecord(body.user_metadata) ? body.user_metadata : {};
    try {
      const user = this.users.add({ email, password, name: typeof body.name === 'string' ? body.name : undefined }, metadata);
      return {
        _id: user.userId.replace(/^auth0\|/, ''),
        email: user.email,
        email_verified: false,
        ...(Object.keys(metadata).length > 0 ? { user_metadata: metadata } : {}),
      };
    } catch (error) {
      if (error instanceof DuplicateUserError) {
        throw Auth0Error.dbConnection(400, 'BadRequestError', 'invalid_signup', 'Invalid sign up');
      }
      // Other errors are not Auth0Errors, so the answer helper rethrows them and fastify handles
      // them as server errors.
      throw error;
    }
  }

  /** Auth0 answers the same for unknown addresses, so nobody can probe for accounts. */
  changePassword(body: Record<string, unknown>): string {
    this.checkClient(body.client_id);
    // Only the presence of an address is checked. No user is looked up and no password changes, so
    // the answer cannot depend on who exists.
    requiredText(body, 'email');
    checkConnection(body.connection);
    return passwordResetMessage;
  }

  /**
   * The order of checks decides which error wins: missing parameters, then realm, then audience,
   * and the credentials last.
   */
  private async passwordRealm(body: Record<string, unknown>): Promise<TokenReply> {
    const username = requiredParameter(body, 'username');
    const password = requiredParameter(body, 'password');
    if (body.realm !== databaseConnection) {
      throw Auth0Error.oauth(400, 'invalid_request', `Unknown realm: ${String(body.realm)}`);
    }
    // Only an absent audience falls back to the configured one; null is compared as it is and
    // refused.
    const audience = body.audience === undefined ? this.config.audience : body.audience;
    if (audience !== this.config.audience) {
      throw Auth0Error.oauth(403, 'access_denied', `Service not found: ${String(audience)}`);
    }
    const user = this.users.byEmail(username);
    // One condition covers both cases, so an unknown address and a wrong password are answered
    // alike.
    if (!user || user.password !== password) {
      throw Auth0Error.oauth(403, 'invalid_grant', 'Wrong email or password.');
    }
    // With the default scope the reply has an ID token but no refresh token, which needs
    // 'offline_access'.
    return this.tokens.issue(user, this.config.audience, typeof body.scope === 'string' ? body.scope : defaultScope);
  }

  private async refresh(body: Record<string, unknown>): Promise<TokenReply> {
    const refreshToken = requiredParameter(body, 'refresh_token');
    // Redeeming comes before the user lookup because the grant supplies the user id. When
    // rotating, the token is therefore spent even if the user turns out to be gone.
    const grant = this.tokens.redeem(refreshToken, this.config.clientId);
    const user = this.users.byId(grant.userId);
    if (!user) throw unknownRefreshToken();
    return this.tokens.refresh(user, grant);
  }

  private checkClient(clientId: unknown): void {
    if (clientId !== this.config.clientId) throw Auth0Error.oauth(401, 'access_denied', 'Unauthorized');
  }
}

/**
 * Answers in the token endpoint's error shape; requiredText is its counterpart for the database
 * connection endpoints. Here a value of only spaces counts as present.
 */
function requiredParameter(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value === '') {
    throw Auth0Error.oauth(400, 'invalid_request', `Missing required parameter: ${name}`);
  }
  return value;
}

function requiredText(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  // Trimming serves the check only: spaces alone are refused, but ' a ' is returned with its
  // spaces.
  if (typeof value !== 'string' || value.trim() === '') {
    throw Auth0Error.dbConnection(400, 'BadRequestError', 'invalid_body', `Missing ${name}`);
  }
  return value;
}

function checkConnection(connection: unknown): void {
  if (connection !== databaseConnection) {
    throw Auth0Error.dbConnection(400, 'BadRequestError', 'invalid_connection', 'Connection does not exist');
  }
}

export function registerIdentityRoutes(app: FastifyInstance, identity: IdentityStandIn, deps: StandInDeps): void {
  // Its hook logs each request and may answer it from a script, in which case the handlers below
  // do not run.
  installStandIn(app, 'identity', deps);
  const answer = async (reply: FastifyReply, work: () => unknown): Promise<unknown> => {
    try {
      // The await matters: token returns a promise, and without the await its rejection would slip
      // past this catch.
      return await work();
    } catch (error) {
      if (!(error instanceof Auth0Error)) throw error;
      return reply.code(error.status).send(error.body);
    }
  };
  app.get('/.well-known/jwks.json', async () => identity.jwks);
  // bodyFields runs inside the callback so that its own Auth0Error is caught by answer as well.
  app.post('/oauth/token', (request, reply) => answer(reply, () => identity.token(bodyFields(request.body))));
  app.post('/dbconnections/signup', (request, reply) => answer(reply, () => identity.signUp(bodyFields(request.body))));
  app.post('/dbconnections/change_password', (request, reply) =>
    answer(reply, () => reply.type('text/plain; charset=utf-8').send(identity.changePassword(bodyFields(request.body)))),
  );
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ error: 'not_found', error_description: `Not found: ${request.method} ${request.url}` });
  });
}

function bodyFields(body: unknown): Record<string, unknown> {
  // An empty body arrives as null and unparsable JSON as text; both are refused here.
  if (!isRecord(body)) throw Auth0Error.oauth(400, 'invalid_request', 'The body must be a JSON object or a form');
  return body;
}
