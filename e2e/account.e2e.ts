/*
 * Drives the app in a browser through sign-in, the account tab and sign-out, and compares the page
 * with the browser's storage and with the requests the cloud received. Each test goes from openApp
 * to signIn to openAccountTab, and these helpers wait for the next screen before they return, so
 * their order matters. The lists of account changes are compared whole, so a test needs a request
 * record without earlier changes. Each test ends by checking for page errors and app crashes.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import type { ReceivedRequest } from '../devstack/control_types';
import { demoSeeds } from '../devstack/seed/demo_seed';
import { check, checkNoAppCrash, checkNoPageErrors } from './checks';
import { test, type E2eContext } from './harness';

const screenshots = join(__dirname, 'artifacts');

// The preference keys the app keeps in the browser's storage, and the one a sign-out leaves
const preferenceKeys = ['is_logged', 'user_id', 'enable_remote_logs', 'volume_unit', 'notifications_ids'];
/**
 * Kept apart from the preferences because a sign-out must remove it, with no exception.
 */
const credentialsKey = 'secure_store.identity_credentials';

/**
 * Takes the first seed that has a sign-in, so the tests follow the seeded data; with none it
 * throws here and not later in the login form.
 */
function demoSignIn(): { email: string; password: string } {
  const signIn = demoSeeds.find((seed) => seed.signIn !== undefined)?.signIn;
  if (signIn === undefined) throw new Error('The local stack seeds no account to sign in with');
  return signIn;
}

function button(page: Page, name: string) {
  // Without exact, Playwright matches a name as a case-insensitive substring, so "Login" could
  // also find a button with a longer label.
  return page.getByRole('button', { name, exact: true });
}

async function openApp({ page, info }: E2eContext): Promise<void> {
  await page.goto(info.urls.web, { waitUntil: 'load' });
  // The load event does not tell that the app has drawn its first screen; the test id does.
  await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
}

/**
 * Starts from the welcome screen and returns only once the home shell is there. The delete test
 * relies on this for a deactivated account too, whose dialog comes after the home shell.
 */
async function signIn(context: E2eContext): Promise<void> {
  const { page } = context;
  const { email, password } = demoSignIn();
  await page.getByText('Login / Reset Password').click();
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await button(page, 'Login').click();
  await page.getByTestId('main-home').waitFor({ timeout: 15_000 });
}

/** The account tab; the other tabs stay in the page, hidden. */
const accountTab = (page: Page) => page.getByTestId('account-screen');

async function openAccountTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  // Waits for text inside the tab and not just for the tab, so callers can use isVisible, which
  // does not wait.
  await accountTab(page).getByText('Delete Account').waitFor({ timeout: 15_000 });
}

async function accountChanges(context: E2eContext): Promise<unknown[]> {
  const received: ReceivedRequest[] = await context.control.received('cloud');
  // Reads and other calls are dropped, so only the bodies of account changes remain, in the order
  // received.
  return received.filter((request) => request.method === 'PATCH' && request.path.startsWith('/account/')).map((request) => request.body);
}

async function answer(page: Page, message: string, buttonName = 'OK'): Promise<void> {
  await page.getByText(message).waitFor({ timeout: 15_000 });
  await button(page, buttonName).click();
  // Waiting until the message is gone matters when the same text comes twice, as with the two SMS
  // changes: the second call could otherwise find the first dialog while it closes.
  await page.getByText(message).waitFor({ state: 'detached' });
}

async function storedKeys(page: Page): Promise<string[]> {
  // The function runs in the browser, where variables of the test are out of reach.
  return page.evaluate(() => Object.keys(window.localStorage));
}

test('account: the home shell shows its four tabs; the account tab shows the demo account', async (context) => {
  const { page } = context;
  await openApp(context);
  await signIn(context);
  for (const tab of ['Dashboard', 'Devices', 'Notifications', 'Account']) {
    check(await page.getByRole('tab', { name: tab }).isVisible(), `The bar has no "${tab}" tab`);
  }
  await page.screenshot({ path: join(screenshots, 'account-home-shell.png') });

  await openAccountTab(page);
  check(await accountTab(page).getByText('Account Information').isVisible(), 'The account tab has no heading');
  check(await accountTab(page).getByText('Dana Rivers').isVisible(), 'The account tab does not show the name');
  check(await accountTab(page).getByText('demo@tideowl.test').isVisible(), 'The account tab does not show the contact address');
  check(await page.getByRole('switch', { name: 'SMS Alerts (Text Messages)' }).isChecked(), 'The SMS switch is off');
  await page.screenshot({ path: join(screenshots, 'account-tab.png') });

  const body = page.getByTestId('account-body');
  // The wheel acts on whatever is under the mouse, so the pointer must be over the tab's body
  // first.
  await body.hover();
  await page.mouse.wheel(0, 150);
  // mouse.wheel returns without waiting for the scroll, so the offset is read only after it has
  // left 0.
  await page.waitForFunction(() => (document.querySelector('[data-testid="account-body"]')?.scrollTop ?? 0) > 0);
  // The offset reached is kept instead of the 150 asked for, since a short page may stop earlier:
  // if it stops at 120, the tab must come back at 120.
  const scrolledTo = await body.evaluate((element) => element.scrollTop);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  // The tab stays in the page when another is chosen, so this checks that it is hidden, not that
  // it is gone.
  check(!(await accountTab(page).isVisible()), 'The account tab still shows over the dashboard');
  await page.getByRole('tab', { name: 'Account' }).click();
  check(await accountTab(page).getByText('Account Information').isVisible(), 'The account tab did not come back');
  const scrolled = await body.evaluate((element) => element.scrollTop);
  check(scrolled === scrolledTo, `The account tab came back scrolled to ${scrolled}, not ${scrolledTo}`);
  checkNoPageErrors(context);
  checkNoAppCrash(context);
});

test('account: logout clears every preference but "notifications_ids" and returns to "welcome"', async (context) => {
  const { page } = context;
  await openApp(context);
  // Gives the one preference that survives a logout a known value; the reload then starts the app
  // with it already stored.
  await page.evaluate(() => window.localStorage.setItem('notifications_ids', '["hidden-1"]'));
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
  await signIn(context);
  await openAccountTab(page);

  // Choosing a unit makes sure that volume_unit is stored, so that the logout has it to clear.
  await accountTab(page).getByText('Volume Unit').click();
  await page.getByText('Select Volume Unit').waitFor();
  await page.getByText('Liters', { exact: true }).click();
  await accountTab(page).getByText('Liters', { exact: true }).waitFor();
  const before = await storedKeys(page);
  // Without this check the test could pass on keys that were never there. enable_remote_logs is
  // not required before the logout, only absent after it.
  for (const key of ['is_logged', 'user_id', 'volume_unit', 'notifications_ids', credentialsKey]) {
    check(before.includes(key), `"${key}" was not stored before the logout: ${before.join(', ')}`);
  }

  await accountTab(page).getByText('Logout', { exact: true }).click();
  await page.getByText('Are you sure you want to Logout?').waitFor();
  await page.screenshot({ path: join(screenshots, 'account-logout-question.png') });
  await button(page, 'Yes').click();

  await page.getByTestId('welcome-screen').waitFor({ timeout: 15_000 });
  // The welcome screen may show while the home shell is still in the page, so storage is read only
  // after both waits.
  await page.getByTestId('main-home').waitFor({ state: 'detached' });
  const after = await storedKeys(page);
  const keptPreferences = after.filter((key) => preferenceKeys.includes(key));
  // The exact comparison fails both when another preference is left and when notifications_ids is
  // gone too. Keys outside the list are ignored.
  check(keptPreferences.join() === 'notifications_ids', `The preferences left are: ${keptPreferences.join(', ')}`);
  check(!after.includes(credentialsKey), 'The sign-in credentials are still stored');
  // The key alone is not enough: it could survive with its list emptied.
  check(
    (await page.evaluate(() => window.localStorage.getItem('notifications_ids'))) === '["hidden-1"]',
    'The hidden notification ids changed',
  );
  checkNoPageErrors(context);
  checkNoAppCrash(context);
});

test('account: the names, the SMS alert number and the SMS switch are changed in the cloud', async (context) => {
  const { page } = context;
  await openApp(context);
  await signIn(context);
  await openAccountTab(page);

  await accountTab(page).getByText('Name', { exact: true }).click();
  await page.getByText('This will update your name within the app').waitFor();
  // The two fields are told apart by position only, so the first name has to stay the first text
  // box on show.
  const [firstName, lastName] = [page.getByRole('textbox').nth(0), page.getByRole('textbox').nth(1)];
  // The spaces around the first name must be trimmed: the list of changes below expects it without
  // them.
  await firstName.fill(' Grace ');
  await lastName.fill('Hopper');
  await page.screenshot({ path: join(screenshots, 'account-name-editor.png') });
  await button(page, 'Submit').click();
  await answer(page, 'Name Updated');
  await accountTab(page).getByText('Grace Hopper').waitFor();

  await accountTab(page).getByText('Text Alert Number', { exact: true }).click();
  await page.getByText('This will update the phone to which sms notifications are sent.').waitFor();
  // Ten digits go in; the tab shows them as "+1 202 555 0143" and the cloud gets "+12025550143".
  // The locator must match a single text box, so the name editor has to be closed by now.
  await page.getByRole('textbox').fill('2025550143');
  await button(page, 'Submit').click();
  await answer(page, 'Phone Number for alerts updated');
  await accountTab(page).getByText('+1 202 555 0143').waitFor();

  const smsSwitch = page.getByRole('switch', { name: 'SMS Alerts (Text Messages)' });
  // The switch starts on. Turning it off is saved at once, while turning it on asks for consent
  // first, hence the extra "Yes" in the second round.
  await smsSwitch.click();
  await answer(page, 'SMS (Text Message) Preference Updated');
  check(!(await smsSwitch.isChecked()), 'The SMS switch did not turn off');
  await smsSwitch.click();
  await page.getByText(/^By turning on SMS alerts you agree/).waitFor();
  await page.screenshot({ path: join(screenshots, 'account-sms-consent.png') });
  await button(page, 'Yes').click();
  await answer(page, 'SMS (Text Message) Preference Updated');
  check(await smsSwitch.isChecked(), 'The SMS switch did not turn on');
  await page.screenshot({ path: join(screenshots, 'account-edited.png') });

  // Comparing as JSON also fixes the order of the requests and of the keys within each body, and
  // an additional or repeated change fails the check.
  const changes = JSON.stringify(await accountChanges(context));
  check(
    changes ===
      JSON.stringify([
        { first_name: 'Grace', last_name: 'Hopper' },
        { notificationPhone: '+12025550143' },
        { receiveSmsAlerts: false },
        { receiveSmsAlerts: true },
      ]),
    `The cloud received ${changes}`,
  );
  checkNoPageErrors(context);
  checkNoAppCrash(context);
});

test('account: deleting the account returns to "welcome"; signing in again shows the "Account" dialog', async (context) => {
  const { page } = context;
  await openApp(context);
  await signIn(context);
  await openAccountTab(page);

  await accountTab(page).getByText('Delete Account', { exact: true }).click();
  // Only the start of the question is matched, since more text follows it.
  await page.getByText(/^Are you sure you want to delete all data from your tideowl account\?/).waitFor();
  check(await page.getByRole('link', { name: 'contact@tideowl.dev' }).isVisible(), 'The question has no contact address');
  await page.screenshot({ path: join(screenshots, 'account-delete-question.png') });
  await button(page, 'Submit Request').click();

  await page.getByTestId('welcome-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('main-home').waitFor({ state: 'detached' });
  const changes = JSON.stringify(await accountChanges(context));
  // The deletion reaches the cloud as a single PATCH that deactivates the account; accountChanges
  // would not show a DELETE request.
  check(changes === JSON.stringify([{ deactivate: true }]), `The cloud received ${changes}`);
  check(!(await storedKeys(page)).includes(credentialsKey), 'The sign-in credentials are still stored');

  // The credentials are gone, so this goes through the login form again. The sign-in itself still
  // succeeds and opens the home shell, and only then does the dialog appear.
  await signIn(context);
  await page.getByText(/^Something is wrong with your account\. Please contact support for more information:/).waitFor({ timeout: 15_000 });
  await page.screenshot({ path: join(screenshots, 'account-inactive-dialog.png') });
  await button(page, 'OK').click();
  // Confirming the dialog must lead out of the home shell again, so the inactive account cannot go
  // on using it.
  await page.getByTestId('welcome-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('main-home').waitFor({ state: 'detached' });
  checkNoPageErrors(context);
  checkNoAppCrash(context);
});
