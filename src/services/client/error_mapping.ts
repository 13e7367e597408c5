import { AxiosError } from 'axios';

import { Preferences } from '../../core/utils/preferences';
import { Languages } from '../../languages/src/languages';
import { Auth0ApiError } from '../auth0/auth0_api_error';
import type { BugfenderService } from '../bugfender_service';
import { HttpErrorKind } from './http_error_kind';
import { HttpReply } from './http_reply';
import { serverMessage } from './server_message';
import { sessionExpired } from './session_expired';
import { TideOwlException } from './tide_owl_exception';

/** Failures of these paths answer a quiet 400: the meter leaves its own network while it takes them. */
const ignoreClientCrashPaths: readonly string[] = ['/credentials'];

function logError(remoteLog: BugfenderService, text: string, method: string): void {
  remoteLog.sendLog(text, { level: 'error', file: 'tide_owl_client', method });
}

function pathOf(error: AxiosError): string {
  return (error.config?.url ?? '').split('?')[0];
}

function exceptionOf(error: AxiosError): TideOwlException {
  const texts = Languages.of();
  const kind = HttpErrorKind.of(error);
  if (kind.isTimeout) return new TideOwlException(texts.connectionTimedOut);
  if (kind === HttpErrorKind.connectionError) return new TideOwlException(texts.noInternetConnection);
  const response = error.response;
  const reply = response === undefined ? undefined : HttpReply.fromAxios(response);
  let message = serverMessage(reply?.data);
  if (reply?.statusCode === 401) message = texts.sessionExpired;
  if (reply?.statusCode === 403) message = texts.unauthorizedAccess;
  message ??= texts.unknownErrorType(kind.name, reply?.statusCode);
  return new TideOwlException(message, reply);
}

/**
 * Answers a failed `request`: a quiet reply for the listed paths; otherwise throws what the caller
 * sees. Errors that are neither the identity service's nor HTTP ones are thrown as they are.
 */
export function answerRequestFailure(error: unknown, remoteLog: BugfenderService): HttpReply {
  if (error instanceof Auth0ApiError) {
    logError(remoteLog, error.message, 'renewUserCredentials');
    if (error.code !== Auth0ApiError.invalidGrantCode) throw new TideOwlException(error.message);
    // The refresh token is spent or revoked: only a new sign-in helps, unless the user has signed out already.
    if (Preferences.isLogged) void sessionExpired.run();
    throw new TideOwlException(Languages.of().sessionExpired);
  }
  if (!(error instanceof AxiosError)) throw error;
  const kind = HttpErrorKind.of(error);
  const path = pathOf(error);
  if (ignoreClientCrashPaths.includes(path)) {
    logError(remoteLog, `${path}: ${kind.name}-${error.message}`, 'request');
    return new HttpReply(400, '', null);
  }
  if (error.response?.status === 401) logError(remoteLog, `Session Expired: [401]/${kind.name}-${error.message}`, 'request');
  throw exceptionOf(error);
}
