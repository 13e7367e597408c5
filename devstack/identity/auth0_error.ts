/** An error answered in the shape Auth0's Authentication API uses for the endpoint. */
export class Auth0Error extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(String(body.error_description ?? body.description ?? body.error ?? body.code));
  }

  /** The token endpoint's shape. */
  static oauth(status: number, error: string, description: string): Auth0Error {
    return new Auth0Error(status, { error, error_description: description });
  }

  /** The database connection endpoints' shape. */
  static dbConnection(status: number, name: string, code: string, description: string): Auth0Error {
    return new Auth0Error(status, { name, code, description, statusCode: status });
  }
}
