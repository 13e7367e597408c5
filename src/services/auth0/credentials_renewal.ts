import { Languages } from '../../languages/src/languages';
import { BugfenderService } from '../bugfender_service';
import { Auth0ApiError } from './auth0_api_error';
import { auth0, type Auth0Authentication } from './auth0_authentication';

let pendingRenewal: Promise<void> | null = null;

async function renew(authentication: Auth0Authentication): Promise<void> {
  BugfenderService.instance.sendLog('Renewing Token');
  const store = authentication.credentialsManager;
  const generation = store.generation;
  const stored = await store.getCredentials();
  if (stored === null) return;
  // Without a refresh token nothing can renew the session: only a new sign-in helps.
  if (stored.refreshToken === '') {
    throw new Auth0ApiError(Auth0ApiError.invalidGrantCode, 'The stored sign-in has no refresh token');
  }
  const renewed = await authentication.renewCredentials(stored.refreshToken);
  // A sign-out (or a new sign-in) while the renewal ran has the last word.
  if (store.generation !== generation) return;
  if (!(await store.saveCredentials(renewed))) {
    throw new Auth0ApiError(Auth0ApiError.credentialsNotStoredCode, Languages.of().signInNotStored);
  }
}

/**
 * Renews the stored credentials with their refresh token. Callers that come while a renewal runs
 * share it, its failure included; a failed renewal leaves the stored credentials as they were.
 */
export function renewUserCredentials(authentication: Auth0Authentication = auth0): Promise<void> {
  pendingRenewal ??= renew(authentication).finally(() => {
    pendingRenewal = null;
  });
  return pendingRenewal;
}
