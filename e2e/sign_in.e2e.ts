/*
 * Exercises the signed-out forms in the browser: sign-in, password reset and registration. The
 * tests take their account from the demo seeds, act through visible texts, roles and test ids, and
 * then check both the screen and, in two tests, the requests the identity service received. Waits
 * come before one-time reads such as isVisible or count, which don't wait by themselves. Some
 * steps also save screenshots beside the runner's failure artifacts.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { demoSeeds } from '../devstack/seed/demo_seed';
import { check, checkNoAppCrash, checkNoPageErrors } from './checks';
import { test, type E2eContext } from './harness';

const screenshots = join(__dirname, 'artifacts');
const resetConfirmation = 'Password reset link sent to your registered email address.';

/**
 * Takes the first seed that carries sign-in details, so the tests follow the seed data instead of
 * repeating an address and password. It throws when no seed has any, which fails the test with a
 * clear reason.
 */
function demoSignIn(): { email: string; password: string } {
  const signIn = demoSeeds.find((seed) => seed.signIn !== undefined)?.signIn;
  if (signIn === undefined) throw new Error('The local stack seeds no account to sign in with');
  return signIn;
}

/**
 * Leaves the page on an empty sign-in form. The first wait is longer because it covers the app's
 * start; the second uses the default timeout.
 */
async function openLogin({ page, info }: E2eContext): Promise<void> {
  await page.goto(info.urls.web, { waitUntil: 'load' });
  await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
  await page.getByText('Login / Reset Password').click();
  await page.getByTestId('login-screen').waitFor();
}

/**
 * The exact match matters: by default a name matches as a substring, so "Login" would also find a
 * button named "Login / Reset Password".
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

test('sign-in: the demo account signs in from the welcome screen and lands on the home shell alone', async (context) => {
  const { page } = context;
  const { email, password } = demoSignIn();
  await page.goto(context.info.urls.web, { waitUntil: 'load' });
  await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
  await page.screenshot({ path: join(screenshots, 'sign-in-welcome.png') });

  await page.getByText('Login / Reset Password').click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  // Waits for the mark on the e-mail entry, so the screenshot shows the form in its accepted
  // state.
  await page.getByTestId('email-check-mark').waitFor();
  await page.screenshot({ path: join(screenshots, 'sign-in-login.png') });
  await button(page, 'Login').click();

  await page.getByTestId('main-home').waitFor({ timeout: 15_000 });
  // Detached is stricter than hidden: the signed-out screens must leave the document, not merely
  // lie invisible below the home shell.
  await page.getByTestId('welcome-screen').waitFor({ state: 'detached' });
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  check((await page.getByTestId('loader').count()) === 0, 'The loader still shows on the home shell');
  const signIns = (await context.control.received('identity')).filter((request) => request.path === '/oauth/token');
  // Exactly one token request is expected, so a form that submits twice fails here even though the
  // user would still land on the home shell.
  check(signIns.length === 1, `The app sent ${signIns.length} sign-in requests`);
  checkNoPageErrors(context);
  checkNoAppCrash(context);
});

test('sign-in: a wrong password shows the identity service\'s message and keeps the form', async (context) => {
  const { page } = context;
  await openLogin(context);
  // The address is a seeded one, so only the password is wrong.
  await page.getByTestId('login-email').fill(demoSignIn().email);
  await page.getByTestId('login-password').fill('not-the-password');
  await button(page, 'Login').click();

  await page.getByText('Wrong email or password.').waitFor({ timeout: 15_000 });
  // This read doesn't wait; the message awaited above shows that the dialog is already up.
  check(await page.getByText('Error', { exact: true }).isVisible(), 'The error dialog has no "Error" title');
  await page.screenshot({ path: join(screenshots, 'sign-in-wrong-password.png') });
  await button(page, 'OK').click();
  await page.getByText('Wrong email or password.').waitFor({ state: 'detached' });
  // Read only after the dialog is gone, to show that dismissing it leaves the typed address in
  // place.
  check((await page.getByTestId('login-email').inputValue()) === demoSignIn().email, 'The e-mail entry was lost');
  checkNoPageErrors(context);
});

test('sign-in: a password reset mails the link and confirms it over the sign-in screen', async (context) => {
  const { page } = context;
  const { email } = demoSignIn();
  await openLogin(context);
  await page.getByText('Forgot / Reset Password').click();
  await page.getByTestId('reset-password-screen').waitFor();
  await page.getByTestId('reset-email').fill(email);
  await page.getByTestId('email-check-mark').waitFor();
  await page.screenshot({ path: join(screenshots, 'sign-in-reset-password.png') });
  await button(page, 'Reset').click();

  await page.getByText(resetConfirmation).waitFor({ timeout: 15_000 });
  // The confirmation must outlive the reset screen: that screen goes while the dialog is still
  // open, which leaves the sign-in screen underneath.
  await page.getByTestId('reset-password-screen').waitFor({ state: 'detached' });
  check(await page.getByTestId('login-screen').isVisible(), 'The sign-in screen is not below the confirmation');
  await page.screenshot({ path: join(screenshots, 'sign-in-reset-confirmation.png') });
  const resets = (await context.control.received('identity')).filter(
    (request) => request.path === '/dbconnections/change_password',
  );
  // The length is tested first, so the body is read only when there is exactly one request. On
  // failure the message lists the bodies received, which shows a duplicate or a wrong address at
  // once.
  check(
    resets.length === 1 && (resets[0].body as { email?: string }).email === email,
    `The reset requests were ${JSON.stringify(resets.map((request) => request.body))}`,
  );
  await button(page, 'OK').click();
  await page.getByText(resetConfirmation).waitFor({ state: 'detached' });
  checkNoPageErrors(context);
  checkNoAppCrash(context);
});

/** Whether the element offers at least a 44 by 44 target. */
async function isFingerSized(page: Page, testIdOrRole: { testId?: string; role?: 'button'; name?: string }): Promise<boolean> {
  // A test id takes precedence; without one, the target is the button with exactly this name.
  const target =
    testIdOrRole.testId !== undefined ? page.getByTestId(testIdOrRole.testId) : page.getByRole('button', { name: testIdOrRole.name, exact: true });
  // The box is null when the element isn't visible, and that counts as too small. Both sides must
  // reach the limit: 44 by 44 passes, 120 by 43 does not.
  const box = await target.boundingBox();
  return box !== null && box.width >= 44 && box.height >= 44;
}

test('sign-in: Enter sends the sign-in and reset forms; the fields name their autofill kinds; the small targets are finger-sized', async (context) => {
  const { page } = context;
  const { email, password } = demoSignIn();
  await openLogin(context);
  check((await page.getByTestId('login-email').getAttribute('autocomplete')) === 'email', 'The e-mail field names no "email" autofill');
  check((await page.getByTestId('login-password').getAttribute('autocomplete')) === 'current-password', 'The password field names no "current-password" autofill');
  for (const name of ['Show password', 'Forgot / Reset Password', 'Create One']) {
    check(await isFingerSized(page, { name }), `"${name}" is smaller than 44 by 44`);
  }

  await button(page, 'Forgot / Reset Password').click();
  await page.getByTestId('reset-password-screen').waitFor();
  // Hidden is enough here, since the sign-in screen may stay in the document below the reset
  // screen; it is used again further down.
  await page.getByTestId('login-screen').waitFor({ state: 'hidden' });
  check(await isFingerSized(page, { name: 'Cancel' }), '"Cancel" is smaller than 44 by 44');
  await page.getByTestId('reset-email').fill(email);
  // Enter takes the place of the Reset button, so the confirmation proves that the keyboard path
  // submits the form.
  await page.getByTestId('reset-email').press('Enter');
  await page.getByText(resetConfirmation).waitFor({ timeout: 15_000 });
  await button(page, 'OK').click();
  // The dialog has to be gone before the form beneath it is filled in.
  await page.getByText(resetConfirmation).waitFor({ state: 'detached' });

  // Requesting a reset link does not change the password, so the seeded one must still sign in.
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-password').press('Enter');
  await page.getByTestId('main-home').waitFor({ timeout: 15_000 });
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  checkNoPageErrors(context);
});

test('sign-in: the registration form names a new password, and its SMS switch and links are finger-sized', async (context) => {
  const { page, info } = context;
  await page.goto(info.urls.web, { waitUntil: 'load' });
  await page.getByText('New User Registration').click({ timeout: 20_000 });
  await page.getByTestId('register-screen').waitFor();
  check((await page.getByTestId('register-email').getAttribute('autocomplete')) === 'email', 'The e-mail field names no "email" autofill');
  // Registration asks for "new-password" where the sign-in form has "current-password", which lets
  // password managers offer to create one instead of filling in a saved one.
  check((await page.getByTestId('register-password').getAttribute('autocomplete')) === 'new-password', 'The password field names no "new-password" autofill');
  check(await isFingerSized(page, { testId: 'register-sms-switch-target' }), 'The SMS switch is smaller than 44 by 44');
  check(await isFingerSized(page, { name: 'Login' }), '"Login" is smaller than 44 by 44');

  // A tap beside the drawn switch flips it, once
  const target = await page.getByTestId('register-sms-switch-target').boundingBox();
  check(target !== null, 'The SMS switch is not shown');
  // Two pixels in from the top left corner is inside the target but off the drawn switch: a box at
  // 300, 500 is clicked at 302, 502. The text awaited next shows that the tap took effect.
  await page.mouse.click(target.x + 2, target.y + 2);
  await page.getByText('SMS alert messages require a mobile phone number').waitFor();
  checkNoPageErrors(context);
});
