import { dotEnv } from '../../app/dot_env';
import { errorText } from '../../app/error_text';
import { showVersionNotesCheck } from '../../app/version_notes_check';
import { JwtDecoder } from '../../core/utils/jwt_decoder';
import { Preferences } from '../../core/utils/preferences';
import { Languages } from '../../languages/src/languages';
import { AccountUpdateRequest } from '../../models/response/account';
import type { RegisterParameters } from '../../models/response/register_parameters';
import { Bloc } from '../../platform/bloc';
import { AccountRepository } from '../../repositories/account_repository';
import { Auth0ApiError } from '../../services/auth0/auth0_api_error';
import { auth0, type Auth0Authentication } from '../../services/auth0/auth0_authentication';
import { renewUserCredentials } from '../../services/auth0/credentials_renewal';
import { BugfenderService } from '../../services/bugfender_service';
import { TideOwlClient } from '../../services/client/tide_owl_client';
import {
  AuthStateAuthenticated,
  AuthStateAuthenticating,
  AuthStateFailed,
  AuthStateInitial,
  AuthStatePasswordResetLinkSent,
  type AuthState,
} from './auth_state';

/** The ID token names no account: without it every cloud request of the session would go astray. */
class MissingAccountIdError extends Error {
  constructor() {
    super(Languages.of().signInWithoutAccountId);
    this.name = 'MissingAccountIdError';
  }

  override toString(): string {
    return this.message;
  }
}

function accountIdOf(idToken: string): string {
  let claims: Record<string, unknown>;
  try {
    claims = JwtDecoder.decode(idToken);
  } catch {
    throw new MissingAccountIdError();
  }
  const accountId = claims[`${dotEnv.auth0.userHeaderKey}/account_id`];
  if (typeof accountId !== 'string' || accountId === '') throw new MissingAccountIdError();
  return accountId;
}

export interface LoginOptions {
  /** The registration's details, given only on the sign-up road. */
  readonly name?: RegisterParameters;
}

/**
 * Carries one sign-in, sign-up or password reset to the identity service and reports its phases.
 * A sign-in leaves the signed-in state stored: credentials, "is_logged", "user_id" and the permission flag.
 */
export class AuthBloc extends Bloc<AuthState> {
  private readonly accountRepository: AccountRepository;

  constructor(private readonly authentication: Auth0Authentication = auth0) {
    super(new AuthStateInitial());
    this.accountRepository = AccountRepository(new TideOwlClient());
  }

  /** `password` and `email` come trimmed; the e-mail may also be a user name or phone number. */
  async login(password: string, email: string, { name }: LoginOptions = {}): Promise<void> {
    this.emit(new AuthStateAuthenticating());
    try {
      await this.signIn(password, email, name);
      this.emit(new AuthStateAuthenticated());
    } catch (error) {
      this.handleNoConnectionError(error);
    }
  }

  /** Creates the identity-service user, then signs in and stores the registration's details in the account. */
  async signup(email: string, registration: RegisterParameters, password: string): Promise<void> {
    this.emit(new AuthStateAuthenticating());
    try {
      await this.authentication.signup(email, password);
    } catch (error) {
      this.handleNoConnectionError(error);
      return;
    }
    await this.login(password, email, { name: registration });
  }

  async resetPassword(email: string): Promise<void> {
    this.emit(new AuthStateAuthenticating());
    try {
      await this.authentication.resetPassword(email);
      this.emit(new AuthStatePasswordResetLinkSent());
    } catch (error) {
      this.handleNoConnectionError(error);
    }
  }

  private async signIn(password: string, email: string, registration: RegisterParameters | undefined): Promise<void> {
    const credentials = await this.authentication.login(email, password, dotEnv.auth0.audience);
    const store = this.authentication.credentialsManager;
    Preferences.isLogged = await store.saveCredentials(credentials);
    console.debug(`Signed in; the access token expires at ${credentials.expiresAt.toISO()}`);
    Preferences.userId = await this.storedAccountId(credentials.idToken);
    if (registration !== undefined) {
      await renewUserCredentials(this.authentication);
      await this.updateUser(registration);
    }
    await this.authentication.checkNetworkManagePermission();
    void showVersionNotesCheck({ skipAuthCheck: true });
  }

  /** Without an account id the stored sign-in is undone, so the next start opens the welcome screen. */
  private async storedAccountId(idToken: string): Promise<string> {
    try {
      return accountIdOf(idToken);
    } catch (error) {
      await this.authentication.credentialsManager.clearCredentials();
      Preferences.isLogged = false;
      await this.authentication.checkNetworkManagePermission();
      throw error;
    }
  }

  // A failed update still completes the sign-in: the account tab lets the user fill the details in later.
  private async updateUser(registration: RegisterParameters): Promise<void> {
    const request = new AccountUpdateRequest({
      id: Preferences.userId,
      firstName: registration.firstName,
      lastName: registration.lastName,
      notificationPhone: registration.phoneNumber,
      receiveSmsAlerts: registration.receiveSmsAlerts,
    });
    await this.accountRepository.updateAccount(request);
  }

  private handleNoConnectionError(error: unknown): void {
    if (!(error instanceof Auth0ApiError)) {
      this.emit(new AuthStateFailed(errorText(error)));
      return;
    }
    if (error.code !== Auth0ApiError.internalErrorCode) {
      this.emit(new AuthStateFailed(error.message));
      return;
    }
    BugfenderService.instance.sendLog(error.message, { file: 'auth_bloc', method: 'handleNoConnectionError' });
    this.emit(new AuthStateFailed(Languages.of().noInternetConnection));
  }
}
