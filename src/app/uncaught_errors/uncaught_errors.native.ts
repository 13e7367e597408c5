/*
 * Sends errors that nothing caught to one handler by two routes: the global handler for thrown
 * errors and the Hermes rejection tracker for promises. Both pass the value along with its stack
 * text.
 */
import { stackText } from '../error_text';
import type { UncaughtErrorHandler } from './uncaught_errors';

interface PromiseRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

export function installUncaughtErrorHandler(handler: UncaughtErrorHandler): void {
  // Read before the replacement below; afterwards it would return the new handler, which would
  // then call itself.
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    handler(error, stackText(error));
    // The default handler ends the app on a fatal error; only a developer build keeps its red screen.
    if (__DEV__) previous(error, isFatal);
  });
  const hermes = (globalThis as { HermesInternal?: PromiseRejectionTracker | null }).HermesInternal;
  // On an engine without this hook the optional calls do nothing.
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => handler(rejection, stackText(rejection)),
    onHandled: () => {},
  });
}
