import { AxiosError, type AxiosInstance } from 'axios';
import axiosRetry from 'axios-retry';

import { HttpErrorKind } from './http_error_kind';

const kRetriedStatuses: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

const kMaxRetries = 3;

/** Transient failures only: the listed server statuses, and failures without a reply but a cancellation. */
export function isRetriedFailure(error: unknown): boolean {
  if (!(error instanceof AxiosError)) return false;
  if (error.response !== undefined) return kRetriedStatuses.has(error.response.status);
  return HttpErrorKind.of(error) !== HttpErrorKind.cancel;
}

/** 1 second before the first retry, 2 before the second, 3 before the third. */
export function retryDelayMs(retryNumber: number): number {
  return retryNumber * 1000;
}

/**
 * Installs the retry on the client's own engine. It goes last, after the interceptors placed at
 * construction; a retry sends the request through the whole chain again.
 */
export function installRetry(engine: AxiosInstance): void {
  axiosRetry(engine, {
    retries: kMaxRetries,
    retryCondition: isRetriedFailure,
    retryDelay: retryDelayMs,
    shouldResetTimeout: true,
  });
}
