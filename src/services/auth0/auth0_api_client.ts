/*
 * Sends JSON requests to the identity service and turns each outcome into a plain value or an
 * Auth0ApiError. The public methods choose the path and fields, and post adds the client id and
 * sends them. A request that axios rejects goes through apiErrorOf; a reply that succeeds but
 * lacks needed members is refused by token or signup, which read it. Nothing is remembered between
 * calls except the axios instance and the client id.
 */
import { AxiosError, create, type AxiosInstance } from 'axios';

import { Languages } from '../../languages/src/languages';
import { HttpErrorKind } from '../client/http_error_kind';
import { debugPrint } from '../client/debug_print';
import { Auth0ApiError } from './auth0_api_error';
import { readTokenReply, type TokenReply } from './token_reply';

export const kDatabaseConnection = 'Username-Password-Authentication';
const kPasswordRealmGrant = 'http://auth0.com/oauth/grant-type/password-realm';
const kTimeoutMs = 10_000;

/** "https://" + the domain, or the domain as it stands when it names its scheme (the local stack). */
export function identityBaseUrl(domain: string): string {
  const base = /^[a-z][a-z0-9+.-]*:\/\//i.test(domain) ? domain : `https://${domain}`;
  // Any number of trailing slashes goes, so a domain written with or without one gives the same
  // base.
  return base.replace(/\/+$/, '');
}

export interface DatabaseUser {
  readonly id: string;
  readonly email: string;
  readonly emailVerified: boolean;
}

/**
 * Gives the first member that holds text, in the order of the names passed, not of the body.
 * Members of other types are passed over, while an empty string counts as found.
 */
function textMember(body: unknown, ...names: string[]): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const map = body as Readonly<Record<string, unknown>>;
  return names.map((name) => map[name]).find((value): value is string => typeof value === 'string');
}

function apiErrorOf(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
  const texts = Languages.of();
  const reply = error.response;
  // No response means a timeout or a lost connection, so the error carries no status code.
  if (reply === undefined) {
    const message = HttpErrorKind.of(error).isTimeout ? texts.connectionTimedOut : texts.noInternetConnection;
    return new Auth0ApiError(Auth0ApiError.internalErrorCode, message);
  }
  // Token errors name their code in "error", database errors in "code". An HTML page arrives as a
  // string, has neither, and so ends as an invalid response.
  const code = textMember(reply.data, 'error', 'code');
  if (code === undefined) return new Auth0ApiError(Auth0ApiError.invalidResponseCode, texts.unexpectedIdentityReply, reply.status);
  return new Auth0ApiError(code, textMember(reply.data, 'error_description', 'description', 'message') ?? '', reply.status);
}

/**
 * Arrays are excluded on purpose of the check in token: an empty object there means missing
 * credentials, an empty list an unreadable reply.
 */
function isJsonObject(body: unknown): boolean {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

function invalidReply(status: number): Auth0ApiError {
  return new Auth0ApiError(Auth0ApiError.invalidResponseCode, Languages.of().unexpectedIdentityReply, status);
}

/**
 * The part of the identity service's Authentication API the app uses, over plain HTTP. Debug lines
 * name the endpoint and the status only: every body here carries a password or tokens.
 */
export class Auth0ApiClient {
  private readonly engine: AxiosInstance;

  constructor(
    domain: string,
    private readonly clientId: string,
  ) {
    // Axios's default status check applies, so a status outside 2xx rejects and lands in post's
    // catch. clarifyTimeoutError reports timeouts as ETIMEDOUT instead of ECONNABORTED.
    this.engine = create({
      baseURL: identityBaseUrl(domain),
      timeout: kTimeoutMs,
      transitional: { clarifyTimeoutError: true },
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
  }

  passwordRealm(username: string, password: string, audience: string, scope: string): Promise<TokenReply> {
    return this.token({ grant_type: kPasswordRealmGrant, username, password, realm: kDatabaseConnection, audience, scope });
  }

  refresh(refreshToken: string): Promise<TokenReply> {
    return this.token({ grant_type: 'refresh_token', refresh_token: refreshToken });
  }

  async signup(email: string, password: string): Promise<DatabaseUser> {
    const { status, data } = await this.post('/dbconnections/signup', { email, password, connection: kDatabaseConnection });
    const id = textMember(data, '_id', 'id', 'user_id');
    const storedEmail = textMember(data, 'email');
    if (id === undefined || storedEmail === undefined) throw invalidReply(status);
    // The cast holds because textMember has already found an id in this body.
    const verified = (data as Readonly<Record<string, unknown>>).email_verified;
    // Only a literal true counts as verified; a missing member or the text "true" gives false.
    return { id, email: storedEmail, emailVerified: verified === true };
  }

  async changePassword(email: string): Promise<void> {
    await this.post('/dbconnections/change_password', { email, connection: kDatabaseConnection });
  }

  private async token(fields: Record<string, string>): Promise<TokenReply> {
    const { status, data } = await this.post('/oauth/token', fields);
    const reply = readTokenReply(data);
    if (reply !== null) return reply;
    // An answer that reads but carries no tokens is a sign-in without credentials, not an unreadable one
    if (isJsonObject(data)) throw new Auth0ApiError(Auth0ApiError.missingCredentialsCode, Languages.of().invalidCredentials, status);
    throw invalidReply(status);
  }

  private async post(path: string, fields: Record<string, string>): Promise<{ status: number; data: unknown }> {
    try {
      // The fields are spread after client_id, so a field of that name would replace it.
      const reply = await this.engine.post(path, JSON.stringify({ client_id: this.clientId, ...fields }));
      debugPrint(`Identity: POST ${path} ${reply.status}`);
      return { status: reply.status, data: reply.data };
    } catch (error) {
      debugPrint(`Identity: POST ${path} failed ${error instanceof AxiosError ? (error.response?.status ?? error.code) : ''}`);
      throw apiErrorOf(error);
    }
  }
}
