import { Languages } from '../languages/src/languages';
import { readJsonList } from '../models/response/json_read';
import { JsonReadError } from '../models/response/json_read_error';
import { BugfenderService } from '../services/bugfender_service';
import type { HttpReply } from '../services/client/http_reply';
import { Failure, type Result, Success } from '../services/client/result';
import { TideOwlException } from '../services/client/tide_owl_exception';

export interface RepositoryCallOptions {
  /** Names the repository and operation in the log line of an unreadable reply. */
  readonly file: string;
  readonly method: string;
  /** The text shown for a failed request; its own message by default. */
  readonly failureMessage?: (error: TideOwlException) => string;
}

/** The failure of a reply that is not what the operation reads: logged, and shown as one text. */
function unexpectedReply<T>(error: JsonReadError, { file, method }: RepositoryCallOptions): Result<T> {
  BugfenderService.instance.sendLog(`Unexpected reply to ${method}: ${error.message}`, { level: 'error', file, method });
  return new Failure<T>(Languages.of().unexpectedServerReply);
}

/**
 * Sends one request and reads its reply body: a failed request gives its message, a reply the reader
 * rejects gives the unexpected-reply text; any other error is the caller's.
 */
export async function repositoryResult<T>(
  send: () => Promise<HttpReply>,
  read: (body: unknown) => T,
  options: RepositoryCallOptions,
): Promise<Result<T>> {
  let reply: HttpReply;
  try {
    reply = await send();
  } catch (error) {
    if (error instanceof TideOwlException) return new Failure<T>(options.failureMessage?.(error) ?? error.message);
    if (error instanceof UnaddressableRecordError) {
      const texts = Languages.of();
      return new Failure<T>(error.value === '' ? texts.recordWithoutId : texts.invalidRecordIdentifier);
    }
    throw error;
  }
  try {
    return new Success<T>(read(reply.data));
  } catch (error) {
    if (error instanceof JsonReadError) return unexpectedReply<T>(error, options);
    throw error;
  }
}

/** A JSON list read element by element (one bad element fails it); anything else is an empty list. */
export function listOrEmpty<T>(body: unknown, readElement: (element: unknown) => T): T[] {
  return Array.isArray(body) ? readJsonList(body, readElement) : [];
}

/**
 * A path value that names no single record: empty, it would address the whole collection; "." and ".."
 * pass the percent-encoding as they are and the URL resolves them away (".." of "/device/../unbind"
 * is "/unbind").
 */
class UnaddressableRecordError extends Error {
  constructor(readonly value: string) {
    super(value === '' ? 'No identifier' : `The identifier "${value}" names no single record`);
    this.name = 'UnaddressableRecordError';
  }
}

/** A value put into a request path as exactly one segment; one that cannot be such a segment fails the call, sending nothing. */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new UnaddressableRecordError(value);
  return encodeURIComponent(value);
}
