import { demoAccountSeed } from '../devstack/seed/demo_account';
import type { E2eContext } from './harness';

/** The demo account's e-mail address and password. */
export function demoCredentials(): { email: string; password: string } {
  const signIn = demoAccountSeed.signIn;
  if (signIn === undefined) throw new Error('The demo account has no sign-in');
  return signIn;
}

/** Signs in with the demo account and waits for the home shell. */
export async function signInAsDemo({ page, info }: E2eContext): Promise<void> {
  const { email, password } = demoCredentials();
  await page.goto(info.urls.web, { waitUntil: 'load' });
  await page.getByText('Login / Reset Password').click({ timeout: 20_000 });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByText('Login', { exact: true }).click();
  await page.getByTestId('main-home').waitFor({ timeout: 15_000 });
}
