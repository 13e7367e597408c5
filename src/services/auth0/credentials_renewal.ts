import { BugfenderService } from '../bugfender_service';
import { auth0, type Auth0Authentication } from './auth0_authentication';

let pendingRenewal: Promise<void> | null = null;

async function renew(authentication: Auth0Authentication): Promise<void> {
  BugfenderService.instance.sendLog('Renewing Token');
  const store = authentication.credentialsManager;
  const stored = await store.getCredentials();
  if (stored === null) return;
  const renewed = await authentication.renewCredentials(stored.refreshToken);
  // A sign-out (or a new sign-in) while the renewal ran has the last word.
  const current = await store.getCredentials();
  if (current?.refreshToken !== stored.refreshToken) return;
  await store.saveCredentials(renewed);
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
