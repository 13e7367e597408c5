import { DateTime } from 'luxon';

import { errorText } from '../app/error_text';
import { UserCredentials } from '../models/response/user_credentials';
import { type SecureStore, secureStore } from '../platform/secure_store/secure_store';
import { BugfenderService } from './bugfender_service';

const credentialsKey = 'identity_credentials';

export type Clock = () => DateTime;

function logError(text: string, method: string): void {
  BugfenderService.instance.sendLog(text, { file: 'credential_store', level: 'error', method, tag: 'CredentialStore' });
}

// The one place the signed-in user's tokens live. Reading never renews them. Log lines name what
// failed but never carry stored text: it holds the tokens.
export class CredentialStore {
  static readonly instance = new CredentialStore();

  private writes = 0;

  constructor(
    private readonly store: SecureStore = secureStore,
    private readonly clock: Clock = () => DateTime.now(),
  ) {}

  // Changes, synchronously, with every save and clear: what was read under an older generation may be stale.
  get generation(): number {
    return this.writes;
  }

  // True when the credentials were stored.
  async saveCredentials(credentials: UserCredentials): Promise<boolean> {
    this.writes += 1;
    try {
      await this.store.setItem(credentialsKey, JSON.stringify(credentials.toMap()));
      return true;
    } catch (error) {
      logError(`Could not store the credentials: ${errorText(error)}`, 'saveCredentials');
      return false;
    }
  }

  async getCredentials(): Promise<UserCredentials | null> {
    let stored: string | null;
    try {
      stored = await this.store.getItem(credentialsKey);
    } catch (error) {
      logError(`Could not read the credentials: ${errorText(error)}`, 'getCredentials');
      return null;
    }
    if (stored === null) return null;
    try {
      return UserCredentials.fromMap(JSON.parse(stored));
    } catch {
      logError('The stored credentials are unreadable', 'getCredentials');
      return null;
    }
  }

  // Valid while the access token has not expired, or while a refresh token can renew it.
  async hasValidCredentials(): Promise<boolean> {
    const credentials = await this.getCredentials();
    if (credentials === null) return false;
    return credentials.refreshToken !== '' || credentials.expiresAt.toMillis() > this.clock().toMillis();
  }

  // True when nothing is stored any more.
  async clearCredentials(): Promise<boolean> {
    this.writes += 1;
    try {
      await this.store.deleteItem(credentialsKey);
      return true;
    } catch (error) {
      logError(`Could not clear the credentials: ${errorText(error)}`, 'clearCredentials');
      return false;
    }
  }
}
