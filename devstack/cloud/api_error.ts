/** A refusal of the cloud or flow-data stand-in: answered as {"message": ...} with its status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }

  static badRequest(message: string): ApiError {
    return new ApiError(400, message);
  }

  static forbidden(message: string): ApiError {
    return new ApiError(403, message);
  }

  /** Also what another account's records answer: they don't exist for this caller. */
  static notFound(what: string): ApiError {
    return new ApiError(404, `${what} not found`);
  }

  static conflict(message: string): ApiError {
    return new ApiError(409, message);
  }
}

/** The record, or a 404 naming `what`. */
export function found<T>(record: T | undefined, what: string): T {
  if (record === undefined) throw ApiError.notFound(what);
  return record;
}
