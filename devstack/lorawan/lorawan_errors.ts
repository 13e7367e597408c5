import type { ApiReply } from '../frame/guarded_api';

/** The network server's error replies: a numeric gRPC-style code and a message. */
export const lorawanErrors = {
  unauthenticated: { status: 401, body: { code: 16, message: 'unauthenticated' } },
  notFound: { status: 404, body: { code: 5, message: 'not found' } },
  alreadyExists: { status: 409, body: { code: 6, message: 'already exists' } },
} as const satisfies Record<string, ApiReply>;

/** A refusal of the network server, answered as {"code", "message"} with its status. */
export class LorawanError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  /** gRPC "invalid argument": the request is not what the server takes. */
  static invalidArgument(message: string): LorawanError {
    return new LorawanError(400, 3, message);
  }

  static notFound(what: string): LorawanError {
    return new LorawanError(404, 5, `${what} not found`);
  }

  static alreadyExists(what: string): LorawanError {
    return new LorawanError(409, 6, `${what} already exists`);
  }

  get reply(): ApiReply {
    return { status: this.status, body: { code: this.code, message: this.message } };
  }
}
