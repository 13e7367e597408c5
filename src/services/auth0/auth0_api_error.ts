/** An answer of the identity service's API, or the failure to reach it, with its code and message. */
export class Auth0ApiError extends Error {
  /** The identity service could not be reached or did not answer in time. */
  static readonly internalErrorCode = 'a0.sdk.internal_error.plain';
  /** The identity service answered something the app cannot read. */
  static readonly invalidResponseCode = 'a0.response.invalid';
  /** The identity service answered a token request without usable tokens. */
  static readonly missingCredentialsCode = 'a0.credentials.missing';
  /** The phone's secure store refused to keep the new credentials. */
  static readonly credentialsNotStoredCode = 'a0.credentials.not_stored';
  /** The refresh token (or the password) is no longer accepted. */
  static readonly invalidGrantCode = 'invalid_grant';

  constructor(
    readonly code: string,
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'Auth0ApiError';
  }

  override toString(): string {
    return `Auth0ApiError(code: ${this.code}, message: ${this.message}, statusCode: ${this.statusCode ?? 'null'})`;
  }
}
