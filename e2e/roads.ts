import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';

import { kWait, pause } from './checks';
import type { E2eContext } from './harness';

export interface NewUserOptions {
  /** Access-token permissions of the user, e.g. "network:manage". */
  readonly permissions?: string[];
  /** Installs Playwright's clock before the app loads, so the test can run the app's long waits on it. */
  readonly clock?: boolean;
}

/** Signs in on the app's sign-in page, as a user does, and waits for the home shell. */
export async function signInWith({ page, info }: E2eContext, { email, password }: { readonly email: string; readonly password: string }): Promise<void> {
  await page.goto(info.urls.web, { waitUntil: 'load' });
  await page.getByText('Login / Reset Password').click({ timeout: 20_000 });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByText('Login', { exact: true }).click();
  await page.getByTestId('main-home').waitFor({ timeout: kWait });
}

/** Signs a new user of the identity stand-in in and waits for the home shell. */
export async function signInAsNewUser(context: E2eContext, { permissions, clock = true }: NewUserOptions = {}): Promise<void> {
  const credentials = { email: `user-${randomUUID()}@example.com`, password: 'Correct-Horse-1' };
  await context.control.addUser({ ...credentials, permissions });
  if (clock) await context.page.clock.install();
  await signInWith(context, credentials);
}

/**
 * Clicks a text and waits for the next screen's own text (the last one: pages left below stay in the
 * document, hidden), and for the old one's to go.
 */
export async function go(page: Page, tap: string, next: string, previous?: string): Promise<void> {
  await page.getByText(tap, { exact: true }).last().click();
  await page.getByText(next, { exact: true }).last().waitFor({ timeout: kWait });
  if (previous !== undefined) await page.getByText(previous, { exact: true }).first().waitFor({ state: 'hidden', timeout: kWait });
}

/** Runs the page's clock on in steps, letting the replies arrive between them, until `done` holds; gives the time run. */
export async function runClockUntil(page: Page, what: string, done: () => Promise<boolean>, stepMs = 1000, limitMs = 150_000): Promise<number> {
  let ran = 0;
  while (!(await done())) {
    if (ran > limitMs) throw new Error(`${what} did not happen within ${limitMs / 1000} s of the page's clock`);
    await page.clock.runFor(stepMs);
    ran += stepMs;
    await pause(40);
  }
  return ran;
}

export const visible = (page: Page, text: string) => () => page.getByText(text, { exact: true }).first().isVisible();

export async function subscribedTo({ control }: E2eContext, topic: string): Promise<boolean> {
  return (await control.mqttClients()).some((client) => client.subscriptions.includes(topic));
}

/** Ticks every requirement on the page. */
export async function tickAll(page: Page): Promise<void> {
  for (const box of await page.getByRole('checkbox').all()) await box.click();
}

/** The time of the page's clock. */
export function pageTime(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/**
 * The report test of a signal test: the clock runs through the commands and the scan until the page
 * subscribes to the meter's reports, which then come in real time, well within the 60 s report timer.
 * Gives the page's time at the subscription.
 */
export async function judgeReports(context: E2eContext, topic: string, result: string, stepMs = 1000): Promise<number> {
  await runClockUntil(context.page, `the subscription to ${topic}`, () => subscribedTo(context, topic), stepMs);
  const subscribedAt = await pageTime(context.page);
  await context.page.getByText(result, { exact: true }).last().waitFor({ timeout: 25_000 });
  return subscribedAt;
}

/** The most loaders shown at once while `during` runs, sampled as it goes. */
export async function mostLoadersWhile(page: Page, during: () => Promise<void>): Promise<number> {
  let most = 0;
  let done = false;
  const sampling = (async () => {
    while (!done) {
      most = Math.max(most, await page.locator('[data-testid="loader"]').count());
      await pause(20);
    }
  })();
  await during();
  done = true;
  await sampling;
  return most;
}
