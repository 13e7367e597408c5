/*
 * Forwards the window's uncaught errors and unhandled promise rejections to one handler.
 */
import { stackText } from '../error_text';
import type { UncaughtErrorHandler } from './uncaught_errors';

export function installUncaughtErrorHandler(handler: UncaughtErrorHandler): void {
  window.addEventListener('error', (event: ErrorEvent) => {
    // Without an error object, the event's message string is handed on instead.
    const error: unknown = event.error ?? event.message;
    handler(error, stackText(error));
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    handler(event.reason, stackText(event.reason));
  });
}
