import { AxiosError, create, type AxiosInstance } from 'axios';

import { dotEnv } from '../../app/dot_env';
import { Languages } from '../../languages/src/languages';
import { BugfenderService } from '../bugfender_service';
import { installInterceptors } from './client_interceptor';
import { HttpErrorKind } from './http_error_kind';
import { HttpReply } from './http_reply';
import { LogInterceptor } from './interceptors/log_interceptor';
import type { MethodType } from './method_type';
import { installRetry } from './retry_policy';
import { TelemetryAuthorizationInterceptor } from './telemetry_interceptors';
import { TideOwlException } from './tide_owl_exception';

// Axios has one time-out for the whole exchange; it stands in for the connect time-out.
const kConnectTimeoutMs = 10_000;

function exceptionOf(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
  const texts = Languages.of();
  const kind = HttpErrorKind.of(error);
  if (kind.isTimeout) return new TideOwlException(texts.connectionTimedOut);
  if (kind === HttpErrorKind.connectionError) return new TideOwlException(texts.noInternetConnection);
  const reply = error.response === undefined ? undefined : HttpReply.fromAxios(error.response);
  const message = texts.networkServerFailure(reply?.statusMessage ?? '', kind.name, reply?.statusCode);
  return new TideOwlException(message, reply);
}

/**
 * The client of the LoRaWAN network server's API. It authenticates with the configured API key, never
 * with the user's token, so it neither renews tokens nor signs anyone out.
 */
export class TelemetryClient {
  private readonly engine: AxiosInstance;
  private retryInstalled = false;

  /** On the identity server; needs the remote log to be started. */
  constructor(baseUrl: string = dotEnv.telemetryIdentityBaseUrl) {
    const remoteLog = BugfenderService.instance;
    this.engine = create({
      baseURL: baseUrl,
      timeout: kConnectTimeoutMs,
      transitional: { clarifyTimeoutError: true },
      responseType: 'json',
    });
    installInterceptors(this.engine, [
      new LogInterceptor({ label: 'TelemetryClient', printRequestBodies: false }),
      new TelemetryAuthorizationInterceptor(remoteLog, dotEnv.telemetryClientSecret),
    ]);
  }

  static fromBaseUrl(baseUrl: string): TelemetryClient {
    return new TelemetryClient(baseUrl);
  }

  /** The join, network and application servers' address: scheme, host and "/api/v3". */
  static get networkServerBaseUrl(): string {
    return `${dotEnv.telemetryServerScheme}://${dotEnv.telemetryServerBaseUrl}/api/v3`;
  }

  /** Fails with `TideOwlException`, the reply attached when one came; other errors pass unchanged. */
  async request(method: MethodType, path: string, { data }: { data?: string } = {}): Promise<HttpReply> {
    if (!this.retryInstalled) {
      installRetry(this.engine);
      this.retryInstalled = true;
    }
    try {
      return HttpReply.fromAxios(await this.engine.request({ method: method.verb, url: path, data }));
    } catch (error) {
      throw exceptionOf(error);
    }
  }
}
