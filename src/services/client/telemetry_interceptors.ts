import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { TideOwlAppInfo } from '../../app/app_info';
import type { BugfenderService } from '../bugfender_service';
import type { ClientInterceptor } from './client_interceptor';
import { debugPrint } from './debug_print';
import { HeaderBuilder } from './header_builder';
import { HttpErrorKind } from './http_error_kind';
import { networkServerErrorDialog } from './network_server_error_dialog';
import { serverMessage } from './server_message';

// "not found" and "already exists": ordinary answers while a meter is registered.
const kOrdinaryCodes: ReadonlySet<unknown> = new Set([5, 6]);

function isOrdinaryNetworkServerAnswer(body: unknown): boolean {
  return typeof body === 'object' && body !== null && kOrdinaryCodes.has((body as Readonly<Record<string, unknown>>).code);
}

/** The network server's API key and the app's agent on every request, whatever the caller set. */
export class TelemetryAuthorizationInterceptor implements ClientInterceptor {
  constructor(
    private readonly remoteLog: BugfenderService,
    private readonly apiKey: string,
  ) {}

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    request.headers = new AxiosHeaders(
      HeaderBuilder.builder()
        .setBearerToken(this.apiKey)
        .setContentType()
        .setAccept()
        .setExtra(`tideowl/mobile${TideOwlAppInfo.currentVersionAndBuild}`)
        .build(),
    );
    return request;
  }

  /** One error line per failed attempt, and the server's message on screen; codes 5 and 6 stay quiet. */
  async onError(error: unknown): Promise<AxiosResponse> {
    if (!(error instanceof AxiosError)) throw error;
    const body: unknown = error.response?.data;
    if (isOrdinaryNetworkServerAnswer(body)) {
      debugPrint(`TelemetryClient: ordinary answer ${error.response?.status}`);
      throw error;
    }
    const status = error.response?.status ?? 'null';
    this.remoteLog.sendLog(`Telemetry Client Error: [${status}]/${HttpErrorKind.of(error).name}-${error.message}`, {
      level: 'error',
      file: 'telemetry_client',
      method: 'onError',
    });
    const message = serverMessage(body);
    if (message !== null) networkServerErrorDialog.show(message);
    throw error;
  }
}
