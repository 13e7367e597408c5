import { installUncaughtErrorHandler } from './uncaught_errors.native';
import { installUncaughtErrorHandler as installWebUncaughtErrorHandler } from './uncaught_errors.web';

type RejectionOptions = { onUnhandled: (id: number, rejection: unknown) => void };

describe('uncaught errors on a phone', () => {
  // Kept because the installer replaces the global handler, which would otherwise leak into later
  // tests.
  const originalHandler = ErrorUtils.getGlobalHandler();
  afterEach(() => {
    ErrorUtils.setGlobalHandler(originalHandler);
    delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
  });

  test('a thrown error reaches the handler with its stack, and the developer build\'s own handler', () => {
    const previous = jest.fn();
    // Has to come before the install, which captures the handler in place at that moment.
    ErrorUtils.setGlobalHandler(previous);
    const handler = jest.fn();
    installUncaughtErrorHandler(handler);
    const error = new Error('render loop');

    ErrorUtils.getGlobalHandler()(error, true);

    expect(handler).toHaveBeenCalledWith(error, error.stack);
    expect(previous).toHaveBeenCalledWith(error, true);
  });

  test('a promise rejected without a handler reaches the handler', () => {
    let options: RejectionOptions | undefined;
    (globalThis as { HermesInternal?: unknown }).HermesInternal = {
      // Captures the options, so the test can report a rejection by hand without a real promise.
      enablePromiseRejectionTracker: (given: RejectionOptions) => (options = given),
    };
    const handler = jest.fn();
    installUncaughtErrorHandler(handler);

    options?.onUnhandled(7, 'orientation refused');

    // A rejected text is no `Error`, so its stack text is "".
    expect(handler).toHaveBeenCalledWith('orientation refused', '');
  });
});

describe('uncaught errors in the browser', () => {
  const target = new EventTarget();
  beforeAll(() => jest.replaceProperty(globalThis, 'window', target as unknown as Window & typeof globalThis));

  test('an error event and an unhandled rejection reach the handler', () => {
    const handler = jest.fn();
    installWebUncaughtErrorHandler(handler);
    const error = new TypeError('undefined is not a function');

    target.dispatchEvent(Object.assign(new Event('error'), { error, message: error.message }));
    // With no error object in the event, the handler is expected to get the message text and an
    // empty stack.
    target.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'Script error.' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'fetch failed' }));

    // Comparing the whole call list also fixes the order and rules out double reports.
    expect(handler.mock.calls).toEqual([
      [error, error.stack],
      ['Script error.', ''],
      ['fetch failed', ''],
    ]);
  });
});
