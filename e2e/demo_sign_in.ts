import { demoAccountSeed } from '../devstack/seed/demo_account';
import type { E2eContext } from './harness';
import { signInWith } from './roads';

/** The demo account's e-mail address and password. */
export function demoCredentials(): { email: string; password: string } {
  const signIn = demoAccountSeed.signIn;
  if (signIn === undefined) throw new Error('The demo account has no sign-in');
  return signIn;
}

/** Signs in with the demo account and waits for the home shell. */
export async function signInAsDemo(context: E2eContext): Promise<void> {
  await signInWith(context, demoCredentials());
}
