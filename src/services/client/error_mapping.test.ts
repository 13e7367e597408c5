import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { Preferences } from '../../core/utils/preferences';
import { startRecordingRemoteLog } from '../../test_support/recording_remote_log';
import { Auth0ApiError } from '../auth0/auth0_api_error';
import { BugfenderService } from '../bugfender_service';
import { answerRequestFailure } from './error_mapping';
import { HttpReply } from './http_reply';
import { TideOwlException } from './tide_owl_exception';

const remoteLog = startRecordingRemoteLog();
const timedOut = 'Connection timed out. Please check your internet connection and try again.';
const noConnection = 'No Internet connection. Make sure that Wi-Fi or Mobile data is turned on, then try again.';

function request(url = '/device'): InternalAxiosRequestConfig {
  return { url, headers: new AxiosHeaders() };
}

function failure(code: string, message: string, url?: string, cause?: { code: string }): AxiosError {
  const error = new AxiosError(message, code, request(url));
  if (cause) error.cause = Object.assign(new Error(message), cause);
  return error;
}

function answered(error: unknown): HttpReply | unknown {
  try {
    return answerRequestFailure(error, BugfenderService.instance);
  } catch (thrown) {
    return thrown;
  }
}

beforeAll(async () => {
  await Preferences.init();
  Preferences.enableRemoteLogs = true;
});

beforeEach(() => {
  remoteLog.clear();
});

test.each([
  ['a clarified time-out', failure(AxiosError.ETIMEDOUT, 'timeout of 10000ms exceeded'), timedOut],
  ['a time-out reported as an abort', failure(AxiosError.ECONNABORTED, 'timeout of 10000ms exceeded'), timedOut],
  ['a network error', failure(AxiosError.ERR_NETWORK, 'Network Error'), noConnection],
  ['a refused connection', failure('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:1'), noConnection],
  ['a lost host named in the cause', failure('ERR_UNKNOWN', 'fetch failed', undefined, { code: 'ENOTFOUND' }), noConnection],
  ['a cancellation', failure(AxiosError.ERR_CANCELED, 'canceled'), 'Unknown error type: cancel, status code: Not found'],
  ['a bad certificate', failure('ERR_X', 'bad cert', undefined, { code: 'CERT_HAS_EXPIRED' }), 'Unknown error type: badCertificate, status code: Not found'],
  ['an unknown failure', failure('ERR_X', 'something'), 'Unknown error type: unknown, status code: Not found'],
])('%s fails with "%s" and no reply', (_case, error, message) => {
  const thrown = answered(error);

  expect(thrown).toEqual(new TideOwlException(message));
  expect((thrown as TideOwlException).response).toBeUndefined();
});

test('an error that is not an HTTP one passes through unchanged', () => {
  const error = new RangeError('out of range');

  expect(answered(error)).toBe(error);
});

test("the identity service's error becomes its message, logged", () => {
  expect(answered(new Auth0ApiError('server_error', 'Try again later', 500))).toEqual(new TideOwlException('Try again later'));
  expect(remoteLog.lines).toEqual([expect.objectContaining({ level: 'error', text: 'Try again later' })]);
});

test('a lost connection on "/credentials" answers a quiet 400', () => {
  expect(answered(failure(AxiosError.ERR_NETWORK, 'Network Error', '/credentials'))).toEqual(new HttpReply(400, '', null));
  expect(remoteLog.texts).toEqual(['/credentials: connectionError-Network Error']);
});

test('other paths named like it are not quiet', () => {
  expect(answered(failure(AxiosError.ERR_NETWORK, 'Network Error', '/credentials/old'))).toEqual(new TideOwlException(noConnection));
});
