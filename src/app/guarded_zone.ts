import { stackText } from './error_text';
import { installUncaughtErrorHandler, type UncaughtErrorHandler } from './uncaught_errors/uncaught_errors';

/**
 * Runs the body with every error it throws, and every error nothing catches later, going to the
 * handler. Completes when the body has ended or its error has been handled.
 */
export async function runGuarded(body: () => Promise<void>, onError: UncaughtErrorHandler): Promise<void> {
  installUncaughtErrorHandler(onError);
  try {
    await body();
  } catch (error) {
    onError(error, stackText(error));
  }
}
