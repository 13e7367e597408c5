import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { isRetriedFailure, retryDelayMs } from './retry_policy';

const config: InternalAxiosRequestConfig = { url: '/device', headers: new AxiosHeaders() };

function replyFailure(status: number): AxiosError {
  const response: AxiosResponse = { status, statusText: '', data: null, headers: {}, config };
  return new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
}

test.each([408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599])(
  'a %i reply is retried',
  (status) => {
    expect(isRetriedFailure(replyFailure(status))).toBe(true);
  },
);

test.each([400, 401, 403, 404, 409, 422, 501, 505, 526])('a %i reply is not retried', (status) => {
  expect(isRetriedFailure(replyFailure(status))).toBe(false);
});

test.each([
  [AxiosError.ETIMEDOUT, true],
  [AxiosError.ERR_NETWORK, true],
  ['ECONNREFUSED', true],
  ['ERR_UNKNOWN', true],
  [AxiosError.ERR_CANCELED, false],
])('a failure without a reply, %s, is retried: %s', (code, retried) => {
  expect(isRetriedFailure(new AxiosError('failed', code, config))).toBe(retried);
});

test('errors that are not HTTP ones are not retried', () => {
  expect(isRetriedFailure(new Error('bug'))).toBe(false);
});

test('the waits grow by a second per retry', () => {
  expect([1, 2, 3].map(retryDelayMs)).toEqual([1000, 2000, 3000]);
});
