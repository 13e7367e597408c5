import { demoAccountSeed } from '../devstack/seed/demo_account';
import type { E2eContext } from './harness';

/** Signs in with the demo account and waits for the home shell. */
export async function signInAsDemo({ page, info }: E2eContext): Promise<void> {
  await page.goto(info.urls.web, { waitUntil: 'load' });
  await page.getByText('Login / Reset Password').click({ timeout: 20_000 });
  await page.getByTestId('login-email').fill(demoAccountSeed.signIn?.email ?? '');
  await page.getByTestId('login-password').fill(demoAccountSeed.signIn?.password ?? '');
  await page.getByText('Login', { exact: true }).click();
  await page.getByTestId('main-home').waitFor({ timeout: 15_000 });
}
