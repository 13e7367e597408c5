import type { ApiReply } from '../frame/guarded_api';

/** The network server's error replies: a numeric gRPC-style code and a message. */
export const lorawanErrors = {
  unauthenticated: { status: 401, body: { code: 16, message: 'unauthenticated' } },
  notFound: { status: 404, body: { code: 5, message: 'not found' } },
  alreadyExists: { status: 409, body: { code: 6, message: 'already exists' } },
} as const satisfies Record<string, ApiReply>;
