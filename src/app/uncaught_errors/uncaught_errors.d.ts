export type UncaughtErrorHandler = (error: unknown, stackTrace: string) => void;

/** Routes errors that nothing caught (thrown, or promises rejected without a handler) to the handler. */
export declare function installUncaughtErrorHandler(handler: UncaughtErrorHandler): void;
