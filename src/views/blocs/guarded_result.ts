import type { Result } from '../../services/client/result';

/**
 * A repository call that throws instead of giving a `Result` still ends its operation: `onThrow` marks it
 * failed (so no screen keeps its loader), and the error itself goes on to the caller.
 */
export async function guardedResult<T>(call: () => Promise<Result<T>>, onThrow: () => void): Promise<Result<T>> {
  try {
    return await call();
  } catch (error) {
    onThrow();
    throw error;
  }
}
