import { reportUncaughtError } from '../../app/crash_reporting';
import { stackText } from '../../app/error_text';
import { Languages } from '../../languages/src/languages';
import { Failure, type Result } from '../../services/client/result';

/**
 * The result of a repository call. An error that got past the repository (a fault, not a failed request)
 * goes to the crash report and ends the operation as "Unknown Error": the screen's loader goes and its
 * dialog shows, and no promise that a screen let go of is left to fail unhandled.
 */
export async function guardedResult<T>(call: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await call();
  } catch (error) {
    reportUncaughtError(error, stackText(error));
    return new Failure<T>(Languages.of().unknownError);
  }
}
