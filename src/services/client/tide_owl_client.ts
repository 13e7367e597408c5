import { create, type AxiosInstance } from 'axios';
import { DateTime } from 'luxon';

import { dotEnv } from '../../app/dot_env';
import { renewUserCredentials } from '../auth0/credentials_renewal';
import { BugfenderService } from '../bugfender_service';
import { CredentialStore } from '../credential_store';
import { installInterceptors, type ClientInterceptor } from './client_interceptor';
import { answerRequestFailure } from './error_mapping';
import { HttpReply } from './http_reply';
import { AuthorizationInterceptor } from './interceptors/authorization_interceptor';
import { flowApiCacheInterceptor } from './interceptors/flow_api_cache';
import { LogInterceptor } from './interceptors/log_interceptor';
import type { MethodType } from './method_type';
import { installRetry } from './retry_policy';

// Axios has one time-out for the whole exchange; it stands in for the connect time-out.
const kConnectTimeoutMs = 10_000;

const isSuccess = (status: number): boolean => status >= 200 && status < 300;

export interface RequestOptions {
  readonly data?: string;
  readonly retried?: boolean;
}

export interface TideOwlClientSetup {
  readonly baseUrl: string;
  readonly acceptsNotModified: boolean;
  /** Only clients that send the user's token renew it; the meter's access point never sees it. */
  readonly sendsUserToken: boolean;
  /** Placed in this order; the flow-data cache is given the engine it serves. */
  readonly interceptors: (engine: AxiosInstance) => readonly ClientInterceptor[];
}

function cloudInterceptors(): readonly ClientInterceptor[] {
  return [new LogInterceptor({ label: 'TideOwlClient', printRequestBodies: true }), new AuthorizationInterceptor()];
}

const cloudSetup = (): TideOwlClientSetup => ({
  baseUrl: dotEnv.managementApiBaseUrl,
  acceptsNotModified: false,
  sendsUserToken: true,
  interceptors: cloudInterceptors,
});

/**
 * The client of the cloud management API, of the flow-data API (`flowApi`) and, bare, of the meter's
 * access point (`fromBaseUrl`). It sends the user's token, renews it when it has expired, retries
 * transient failures and fails only with `TideOwlException`.
 */
export class TideOwlClient {
  private readonly engine: AxiosInstance;
  private readonly remoteLog: BugfenderService;
  private readonly sendsUserToken: boolean;
  private retryInstalled = false;

  /** Needs the remote log to be started. */
  constructor(setup: TideOwlClientSetup = cloudSetup()) {
    this.remoteLog = BugfenderService.instance;
    this.sendsUserToken = setup.sendsUserToken;
    this.engine = create({
      baseURL: setup.baseUrl,
      timeout: kConnectTimeoutMs,
      transitional: { clarifyTimeoutError: true },
      responseType: 'json',
      validateStatus: (status) => isSuccess(status) || (setup.acceptsNotModified && status === 304),
    });
    installInterceptors(this.engine, setup.interceptors(this.engine));
  }

  static flowApi(): TideOwlClient {
    return new TideOwlClient({
      baseUrl: dotEnv.flowApiBaseUrl,
      acceptsNotModified: true,
      sendsUserToken: true,
      interceptors: (engine) => [...cloudInterceptors(), flowApiCacheInterceptor(engine)],
    });
  }

  static fromBaseUrl(baseUrl: string, interceptors: readonly ClientInterceptor[]): TideOwlClient {
    return new TideOwlClient({ baseUrl, acceptsNotModified: false, sendsUserToken: false, interceptors: () => interceptors });
  }

  /**
   * `path` is relative to the base address and carries its query; `data` is JSON text. `retried: false`
   * sends the request once, for a request that must not reach another host on a repeat.
   */
  async request(method: MethodType, path: string, { data, retried = true }: RequestOptions = {}): Promise<HttpReply> {
    if (!this.retryInstalled) {
      installRetry(this.engine);
      this.retryInstalled = true;
    }
    try {
      if (this.sendsUserToken) await this.renewExpiredCredentials();
      const once = retried ? {} : { 'axios-retry': { retries: 0 } };
      return HttpReply.fromAxios(await this.engine.request({ method: method.verb, url: path, data, ...once }));
    } catch (error) {
      return answerRequestFailure(error, this.remoteLog);
    }
  }

  private async renewExpiredCredentials(): Promise<void> {
    const stored = await CredentialStore.instance.getCredentials();
    if (stored !== null && DateTime.now() > stored.expiresAt) await renewUserCredentials();
  }
}
