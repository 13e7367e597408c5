/*
 * Tests signing up in the web app: a full registration up to the home shell, the questions asked
 * when there is no phone number or agreement, and the tutorial, mail notice and code entry. The
 * first two tests share the helpers that open and fill the form, then check what the devstack's
 * cloud or identity service logged. The third reaches its pages by pushing routes on the app's
 * navigator, found in React's view tree. Many steps wait for a page or sheet to leave the
 * document, as the next tap could otherwise meet the old one.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { check, checkNoAppCrash, checkNoPageErrors, pause } from './checks';
import { test, type E2eContext } from './harness';

const screenshots = join(__dirname, 'artifacts');
const newUser = { email: 'grace.hopper@example.com', password: 'Cobol#1959', firstName: 'Grace', lastName: 'Hopper' };
/**
 * National digits without the leading zero: with the dial code they make +447911123456, the number
 * expected in the account update.
 */
const ukMobileDigits = '7911123456';
/**
 * The title also forms the tick box's test id, and the path is what the sheet's address must end
 * with. Two of the titles lead to the same page.
 */
const agreements = [
  ['Terms of Use', '/web/eula/'],
  ['Privacy Policy', '/web/privacy-policy/'],
  ['End User License Agreement', '/web/eula/'],
] as const;

/** Longer than any page change of the app's navigator takes: a page that was leaving has gone by then. */
const kPageChangeMs = 1_000;

/**
 * After a tap that must leave the page `stay` where it is: once a page change would have ended, `stay`
 * is still shown, and `instead` (a page the tap must not open), when given, is not.
 */
async function checkStays(page: Page, stay: string, message: string, instead?: string): Promise<void> {
  await pause(kPageChangeMs);
  // Counts instead of asking for visibility, so a page that was opened but lies hidden is found
  // too.
  const opened = instead === undefined ? 0 : await page.getByTestId(instead).count();
  check((await page.getByTestId(stay).isVisible()) && opened === 0, message);
}

/**
 * The exact match matters: "Accept" would otherwise also find "Accept later".
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

async function openRegistration({ page, info }: E2eContext): Promise<void> {
  await page.goto(info.urls.web, { waitUntil: 'load' });
  await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
  await page.getByText('New User Registration').click();
  await page.getByTestId('register-screen').waitFor();
}

/**
 * Leaves country, phone and SMS alerts alone, for the tests to set. The wait for the e-mail check
 * mark keeps callers from going on before the form has dealt with the address.
 */
async function fillForm(page: Page): Promise<void> {
  await page.getByTestId('register-email').fill(newUser.email);
  await page.getByTestId('register-first-name').fill(newUser.firstName);
  await page.getByTestId('register-last-name').fill(newUser.lastName);
  await page.getByTestId('register-password').fill(newUser.password);
  await page.getByTestId('email-check-mark').waitFor();
}

/**
 * Searches by name but picks by code, and returns once the picked entry has gone from the
 * document.
 */
async function chooseCountry(page: Page, name: string, code: string): Promise<void> {
  await page.getByTestId('register-country-selector').click();
  await page.getByPlaceholder('Search Country').fill(name);
  await page.getByTestId(`country-${code}`).click();
  await page.getByTestId(`country-${code}`).waitFor({ state: 'detached' });
}

/** Opens each agreement's page in its sheet, checks the page loaded, and accepts it. */
async function acceptAgreements(page: Page): Promise<void> {
  for (const [title, path] of agreements) {
    await page.getByTestId(`agreement-${title}`).click();
    // A locator looks anew each time it is used, so this one also finds the frame of the sheet
    // opened a second time below.
    const frame = page.locator('[data-testid="terms-of-service-sheet"] iframe');
    await frame.waitFor();
    const address = (await frame.getAttribute('src')) ?? '';
    check(address.endsWith(path), `The "${title}" sheet shows ${address}`);
    await page.frameLocator('[data-testid="terms-of-service-sheet"] iframe').locator('body').waitFor();
    // Only the first agreement is put off once and opened again, which brings up the error that
    // must be gone after all three are accepted.
    if (title === 'Terms of Use') {
      await page.screenshot({ path: join(screenshots, 'register-agreement-sheet.png') });
      // Not accepted yet: the page says so as soon as a sheet answers
      await button(page, 'Accept later').click();
      await page.getByText('You must agree to register with tideowl connect').waitFor();
      await page.getByTestId(`agreement-${title}`).click();
      await frame.waitFor();
    }
    await button(page, 'Accept').click();
    await page.getByTestId('terms-of-service-sheet').waitFor({ state: 'detached' });
    check(
      (await page.getByTestId(`agreement-${title}`).getAttribute('aria-checked')) === 'true',
      `"${title}" is not ticked after "Accept"`,
    );
  }
  check((await page.getByText('You must agree to register with tideowl connect').count()) === 0, 'The agreement error still shows');
}

test('registration: a new user signs up with a phone number, SMS alerts and the three agreements, and reaches the home shell', async (context) => {
  const { page, control } = context;
  await openRegistration(context);
  await page.screenshot({ path: join(screenshots, 'register-empty.png') });
  await fillForm(page);
  // Chosen before the number is typed, since the country gives the dial code put in front of it.
  await chooseCountry(page, 'United Kingdom', 'GB');
  check(await page.getByText('+44', { exact: true }).isVisible(), 'The phone field does not show the UK dial code');
  await page.getByTestId('register-phone').fill(ukMobileDigits);

  await page.getByRole('switch', { name: 'SMS Alerts (Text Messages)' }).click();
  await page.getByText(/^By turning on SMS alerts you agree/).waitFor();
  await page.screenshot({ path: join(screenshots, 'register-sms-consent.png') });
  await button(page, 'Yes').click();
  await page.getByText(/^By turning on SMS alerts you agree/).waitFor({ state: 'detached' });
  check(await page.getByRole('switch', { name: 'SMS Alerts (Text Messages)' }).isChecked(), 'The SMS switch did not turn on');
  await page.screenshot({ path: join(screenshots, 'register-filled.png'), fullPage: true });

  await button(page, 'Next').click();
  await page.getByTestId('privacy-screen').waitFor();
  await page.screenshot({ path: join(screenshots, 'register-privacy.png') });
  await acceptAgreements(page);
  await page.screenshot({ path: join(screenshots, 'register-privacy-accepted.png') });
  await button(page, 'Submit').click();

  await page.getByTestId('account-activated-screen').waitFor({ timeout: 20_000 });
  // The form must have left the document, not just be covered by the new page.
  await page.getByTestId('register-screen').waitFor({ state: 'detached' });
  await page.screenshot({ path: join(screenshots, 'register-account-activated.png') });
  const users = await control.users();
  check(users.some((user) => user.email === newUser.email), 'The identity stand-in has no user for the new address');
  const updates = (await control.received('cloud')).filter((request) => request.method === 'PATCH' && request.path.startsWith('/account/'));
  check(updates.length === 1, `The app sent ${updates.length} account updates`);
  // Compared as JSON text, so the order of the keys counts, and an extra field in the request
  // fails the check.
  const expectedBody = {
    first_name: newUser.firstName,
    last_name: newUser.lastName,
    receiveSmsAlerts: true,
    notificationPhone: `+44${ukMobileDigits}`,
  };
  check(JSON.stringify(updates[0].body) === JSON.stringify(expectedBody), `The account update sent ${JSON.stringify(updates[0].body)}`);

  await button(page, 'Continue to Dashboard').click();
  await page.getByTestId('main-home').waitFor({ timeout: 15_000 });
  await page.getByTestId('account-activated-screen').waitFor({ state: 'detached' });
  await page.getByTestId('welcome-screen').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByText(`${newUser.firstName} ${newUser.lastName}`).waitFor({ timeout: 15_000 });
  await page.getByText('+44 7911 123456').waitFor();
  await page.screenshot({ path: join(screenshots, 'register-home-account.png') });
  checkNoPageErrors(context);
  checkNoAppCrash(context);
});

test('registration: without a phone number the app asks first, and back from the agreements keeps the form', async (context) => {
  const { page, control } = context;
  await openRegistration(context);
  await fillForm(page);

  await page.getByRole('switch', { name: 'SMS Alerts (Text Messages)' }).click();
  await page.getByText('SMS alert messages require a mobile phone number').waitFor();
  await button(page, 'OK').click();
  await page.getByText('SMS alert messages require a mobile phone number').waitFor({ state: 'detached' });
  check(!(await page.getByRole('switch', { name: 'SMS Alerts (Text Messages)' }).isChecked()), 'The SMS switch turned on without a number');

  await button(page, 'Next').click();
  await page.getByText('You did not configure a mobile phone number, so tideowl will not be able to send you alert messages').waitFor();
  await page.screenshot({ path: join(screenshots, 'register-no-phone-question.png') });
  await button(page, 'Set a phone number now').click();
  await page.getByText('You did not configure a mobile phone number, so tideowl will not be able to send you alert messages').waitFor({ state: 'detached' });
  // This answer must keep the user on the form, so the agreements page must not have opened
  // either.
  await checkStays(page, 'register-screen', 'The form is gone after "Set a phone number now"', 'privacy-screen');

  await button(page, 'Next').click();
  // The second "Next" asks again, and this answer lets the user go on without a number.
  await button(page, 'I understand').click();
  await page.getByTestId('privacy-screen').waitFor();
  await button(page, 'Submit').click();
  await page.getByText('You must agree to register with tideowl connect').waitFor();
  await button(page, 'Back').click();
  await page.getByTestId('privacy-screen').waitFor({ state: 'detached' });

  // Nothing has filled the form again since "Back", so these are the entries made before the
  // agreements.
  check((await page.getByTestId('register-email').inputValue()) === newUser.email, 'The e-mail entry was lost');
  check((await page.getByTestId('register-first-name').inputValue()) === newUser.firstName, 'The first name was lost');
  // The whole identity log is searched: "Submit" without the agreements must stop in the app.
  const signUps = (await control.received('identity')).filter((request) => request.path === '/dbconnections/signup');
  check(signUps.length === 0, 'The app signed up without the agreements');
  checkNoPageErrors(context);
  checkNoAppCrash(context);
});

/**
 * The few fields of React's internal tree nodes that the search reads. They are not a public
 * interface of React, so an upgrade can change them.
 */
interface FiberNode {
  readonly child: FiberNode | null;
  readonly sibling: FiberNode | null;
  readonly memoizedProps?: { readonly value?: unknown } | null;
}

/**
 * The shape by which a navigator is recognised among the values in the tree; a null parent marks
 * the root one.
 */
interface RootNavigatorLike {
  readonly screenName: string;
  readonly parent: unknown;
  push(name: string): unknown;
}

/**
 * Opens a route by name on the app's root navigator, found through the view tree: no screen of the app
 * opens the tutorial or the verification pages.
 */
async function pushRootRoute(page: Page, name: string): Promise<void> {
  // The first page draws before the navigator's code has arrived
  await page.getByTestId('root-view').waitFor();
  // This function runs in the browser and cannot see the variables of the test, so the route name
  // is handed in as an argument.
  await page.evaluate((routeName) => {
    const container = document.getElementById('root') as unknown as Record<string, FiberNode> | null;
    // React ends this property's name with a random part, so it is found by its beginning. It
    // leads to the root of the tree.
    const rootKey = container === null ? undefined : Object.keys(container).find((key) => key.startsWith('__reactContainer$'));
    if (container === null || rootKey === undefined) throw new Error('The app has not started');
    const pending: (FiberNode | null)[] = [container[rootKey]];
    while (pending.length > 0) {
      const fiber = pending.pop();
      if (fiber === null || fiber === undefined) continue;
      const value = fiber.memoizedProps?.value as Partial<RootNavigatorLike> | undefined;
      // Other nodes may carry a value of any kind, so its parts are tested before push is called.
      // Navigators with a parent are passed over.
      if (typeof value?.screenName === 'string' && typeof value.push === 'function' && value.parent === null) {
        value.push(routeName);
        return;
      }
      // The child goes on last and so comes off first: the search goes down before it goes
      // sideways. Null ends are dropped at the top of the loop.
      pending.push(fiber.sibling, fiber.child);
    }
    throw new Error('No navigator is shown');
  }, name);
}

test('registration: the tutorial, the mail notice and the code entry', async (context) => {
  const { page, info } = context;
  await page.goto(info.urls.web, { waitUntil: 'load' });
  await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });

  await pushRootRoute(page, 'onboarding_tutorial');
  await page.getByTestId('onboarding-tutorial-screen').waitFor();
  await page.getByRole('heading', { name: 'Setup' }).waitFor();
  await page.screenshot({ path: join(screenshots, 'tutorial-first-page.png') });
  // A swipe: the browser scrolls the carousel sideways
  const carousel = page.getByTestId('tutorial-carousel');
  await carousel.hover();
  // The wheel acts where the pointer is, hence the hover first. 375 px sideways moves from "Setup"
  // to "Monitor".
  await page.mouse.wheel(375, 0);
  await page.getByRole('heading', { name: 'Monitor' }).waitFor();
  await button(page, 'Next').click();
  await page.getByRole('heading', { name: 'Reduce' }).waitFor();
  await page.screenshot({ path: join(screenshots, 'tutorial-last-page.png') });
  await button(page, 'Next').click();
  await page.getByTestId('onboarding-tutorial-screen').waitFor({ state: 'detached' });
  // More than one welcome page can be in the tree by now, and waiting on several matches would
  // fail.
  await page.getByTestId('welcome-screen').last().waitFor();
  const tutorialDone = await page.evaluate(() => localStorage.getItem('is_onboarding_tutorial_done'));
  check(tutorialDone === 'true', `The tutorial stored "is_onboarding_tutorial_done" as ${tutorialDone}`);

  await pushRootRoute(page, 'check_your_email');
  await page.getByTestId('check-your-email-screen').waitFor();
  await page.screenshot({ path: join(screenshots, 'check-your-mail.png') });
  await button(page, 'Back').click();
  await checkStays(page, 'check-your-email-screen', 'The mail notice closed on its back button');
  await button(page, 'Next').click();
  await page.getByTestId('otp-verification-screen').waitFor();
  // Two digits are too few, so "Confirm" must not lead on. The later fill replaces them: the field
  // then holds 1234, not 121234.
  await page.getByLabel('Verification code').fill('12');
  await button(page, 'Confirm').click();
  await checkStays(page, 'otp-verification-screen', 'Two digits confirmed the code', 'account-activated-screen');
  await page.getByLabel('Verification code').fill('1234');
  // The last digit on show means the whole code has been drawn.
  await page.getByText('4', { exact: true }).waitFor();
  await pause(300);
  await page.screenshot({ path: join(screenshots, 'otp-verification.png') });
  await button(page, 'Confirm').click();
  await page.getByTestId('account-activated-screen').waitFor();
  checkNoPageErrors(context);
  checkNoAppCrash(context);
});
