import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import type { ClientInterceptor } from '../client_interceptor';
import { debugPrint } from '../debug_print';
import { HttpErrorKind } from '../http_error_kind';
import { loggedHeaders, maskedBodyText } from '../log_masking';

export interface LogInterceptorOptions {
  /** The debug console's prefix. */
  readonly label: string;
  /** Bodies that may hold what no log line should (the network server's root keys) are left out. */
  readonly printRequestBodies: boolean;
}

/**
 * Traces request headers and bodies, reply bodies and errors on the debug console, never the
 * "Authorization" header, a secret member of a body, or a whole reply or request configuration.
 */
export class LogInterceptor implements ClientInterceptor {
  constructor(private readonly options: LogInterceptorOptions) {}

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.print(`headers: ${JSON.stringify(loggedHeaders(request.headers.toJSON()))}`);
    if (this.options.printRequestBodies && request.data !== undefined) this.print(`data: ${maskedBodyText(request.data)}`);
    return request;
  }

  onResponse(reply: AxiosResponse): AxiosResponse {
    this.print(`reply ${reply.status}: ${maskedBodyText(reply.data)}`);
    return reply;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (error instanceof AxiosError) {
      const status = error.response?.status ?? 'null';
      this.print(`error [${status}]/${HttpErrorKind.of(error).name}-${error.message}`);
      if (error.response !== undefined) this.print(`error reply: ${maskedBodyText(error.response.data)}`);
    }
    throw error;
  }

  private print(text: string): void {
    debugPrint(`${this.options.label}: ${text}`);
  }
}
