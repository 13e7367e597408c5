import { DateTime } from 'luxon';

import { dotEnv } from '../../app/dot_env';
import { JwtDecoder } from '../../core/utils/jwt_decoder';
import { Preferences } from '../../core/utils/preferences';
import type { UserCredentials } from '../../models/response/user_credentials';
import { CredentialStore } from '../credential_store';
import { Languages } from '../../languages/src/languages';
import { Auth0ApiClient, type DatabaseUser } from './auth0_api_client';
import { Auth0ApiError } from './auth0_api_error';
import { credentialsOf } from './token_reply';

const kSignInScope = 'openid profile email offline_access';
const kNetworkManagePermission = 'network:manage';

/** The app's way to the identity service: sign-in, sign-up, reset, renewal and the permission claim. */
export interface Auth0Authentication {
  /** Whether the stored access token grants "network:manage", as last checked. */
  readonly hasNetworkManagePermission: boolean;
  /** The one place the signed-in user's tokens live. */
  readonly credentialsManager: CredentialStore;
  /** Signs in, stores the credentials and reads the permission; sets "is_logged" to whether they were stored. */
  login(username: string, password: string, audience: string): Promise<UserCredentials>;
  signup(email: string, password: string): Promise<DatabaseUser>;
  /** Completes once the identity service has accepted to send its reset mail. */
  resetPassword(email: string): Promise<void>;
  /** New credentials; they keep `refreshToken` only when the identity service sends no new one. */
  renewCredentials(refreshToken: string): Promise<UserCredentials>;
  checkNetworkManagePermission(): Promise<boolean>;
  getUserPermissions(): Promise<string[]>;
}

export interface Auth0AuthenticationDependencies {
  readonly credentials?: CredentialStore;
  readonly clock?: () => DateTime;
}

class Auth0AuthenticationImpl implements Auth0Authentication {
  private networkManage = false;
  private readonly api: Auth0ApiClient;
  readonly credentialsManager: CredentialStore;
  private readonly clock: () => DateTime;

  constructor(clientId: string, domain: string, { credentials, clock }: Auth0AuthenticationDependencies) {
    this.api = new Auth0ApiClient(domain, clientId);
    this.credentialsManager = credentials ?? CredentialStore.instance;
    this.clock = clock ?? (() => DateTime.now());
  }

  get hasNetworkManagePermission(): boolean {
    return this.networkManage;
  }

  async login(username: string, password: string, audience: string): Promise<UserCredentials> {
    const reply = await this.api.passwordRealm(username, password, audience, kSignInScope);
    const credentials = credentialsOf(reply, this.clock());
    Preferences.isLogged = await this.credentialsManager.saveCredentials(credentials);
    // Without stored tokens every request would fail as an expired session: report it here instead.
    if (!Preferences.isLogged) {
      throw new Auth0ApiError(Auth0ApiError.credentialsNotStoredCode, Languages.of().signInNotStored);
    }
    await this.checkNetworkManagePermission();
    return credentials;
  }

  signup(email: string, password: string): Promise<DatabaseUser> {
    return this.api.signup(email, password);
  }

  resetPassword(email: string): Promise<void> {
    return this.api.changePassword(email);
  }

  async renewCredentials(refreshToken: string): Promise<UserCredentials> {
    const reply = await this.api.refresh(refreshToken);
    return credentialsOf(reply, this.clock(), refreshToken);
  }

  async checkNetworkManagePermission(): Promise<boolean> {
    this.networkManage = (await this.getUserPermissions()).includes(kNetworkManagePermission);
    return this.networkManage;
  }

  async getUserPermissions(): Promise<string[]> {
    const stored = await this.credentialsManager.getCredentials();
    if (stored === null) return [];
    const permissions = JwtDecoder.decode(stored.accessToken).permissions;
    return Array.isArray(permissions) ? permissions.map((permission) => String(permission)) : [];
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the interface and its factory share the name
export function Auth0Authentication(
  clientId: string,
  domain: string,
  dependencies: Auth0AuthenticationDependencies = {},
): Auth0Authentication {
  return new Auth0AuthenticationImpl(clientId, domain, dependencies);
}

let appInstance: Auth0Authentication | undefined;

/** The app's instance, made on first use from the configuration. */
export const auth0: Auth0Authentication = new Proxy({} as Auth0Authentication, {
  get(_target, property) {
    appInstance ??= Auth0Authentication(dotEnv.auth0.clientId, dotEnv.auth0.domain);
    const value: unknown = Reflect.get(appInstance, property, appInstance);
    return typeof value === 'function' ? value.bind(appInstance) : value;
  },
});
