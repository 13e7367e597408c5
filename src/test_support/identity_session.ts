import { DateTime } from 'luxon';

import type { NewIdentityUser } from '../../devstack/control_types';
import { UserCredentials } from '../models/response/user_credentials';
import { Auth0Authentication } from '../services/auth0/auth0_authentication';
import { CredentialStore } from '../services/credential_store';
import { devstackControl, devstackInfo } from './devstack';

let lastUser = 0;

/** A new user of the identity stand-in, with an address no other test of the run uses. */
export async function addIdentityUser(changes: Partial<NewIdentityUser> = {}): Promise<NewIdentityUser> {
  lastUser += 1;
  const user: NewIdentityUser = {
    email: `user${lastUser}.${process.pid}@example.com`,
    password: 'Correct-Horse-1',
    ...changes,
  };
  await devstackControl().addUser(user);
  return user;
}

/** The app's identity client on this worker's identity stand-in. */
export function devstackAuthentication(credentials: CredentialStore = CredentialStore.instance): Auth0Authentication {
  const { settings, urls } = devstackInfo();
  return Auth0Authentication(settings.auth0ClientId, urls.identity, { credentials });
}

/**
 * Signs a new user in through the app's identity client, so the credentials are stored; `expired`
 * then stores them again with an access token that expired a minute ago.
 */
export async function signInNewUser(
  { expired = false, ...changes }: Partial<NewIdentityUser> & { readonly expired?: boolean } = {},
): Promise<UserCredentials> {
  const user = await addIdentityUser(changes);
  const signedIn = await devstackAuthentication().login(user.email, user.password, devstackInfo().settings.auth0Audience);
  if (!expired) return signedIn;
  const stale = new UserCredentials(signedIn.idToken, signedIn.accessToken, signedIn.refreshToken, DateTime.now().minus({ minutes: 1 }));
  await CredentialStore.instance.saveCredentials(stale);
  return stale;
}
