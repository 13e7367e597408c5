import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { Preferences } from '../../../core/utils/preferences';
import { BugfenderService } from '../../bugfender_service';
import { CredentialStore } from '../../credential_store';
import type { ClientInterceptor } from '../client_interceptor';
import { showForbiddenSnackBar } from '../forbidden_snack_bar';
import { HeaderBuilder } from '../header_builder';
import { sessionExpired } from '../session_expired';

/** Sends the signed-in user's access token, and answers 401 and 403 replies on screen. */
export class AuthorizationInterceptor implements ClientInterceptor {
  constructor(
    private readonly remoteLog: BugfenderService = BugfenderService.instance,
    private readonly credentials: CredentialStore = CredentialStore.instance,
  ) {}

  async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    request.responseType = 'json';
    const stored = Preferences.isLogged ? await this.credentials.getCredentials() : null;
    if (stored === null) {
      // A retry, or a request that waited out a sign-out, must not carry the token of before
      request.headers.delete('Authorization');
      return request;
    }
    request.headers = new AxiosHeaders(HeaderBuilder.builder().setContentType().setBearerToken(stored.accessToken).build());
    return request;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (error instanceof AxiosError) {
      const status = error.response?.status;
      // A signed-out user has no session left to expire
      if (status === 401 && Preferences.isLogged) void sessionExpired.run();
      if (status === 403) showForbiddenSnackBar(error.config, this.remoteLog);
    }
    throw error;
  }
}
