/*
 * Exercises the sign-in page from typing to navigation, with requests going to a test identity
 * service whose received calls can be read back. Most checks compare the navigator's stack by
 * name, which shows loaders and dialogs as well as pages. Answers from the service arrive
 * asynchronously, so the tests wait for a visible result first and then let the transitions finish
 * before looking at the stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Preferences } from '../../../core/utils/preferences';
import type { AppNavigator } from '../../../platform/navigation/app_navigator';
import { RouteNames } from '../../../routes/route_names';
import { devstackControl } from '../../../test_support/devstack';
import { addIdentityUser } from '../../../test_support/identity_session';
import { finishTransitions, navigate, pressSystemBack } from '../../../test_support/render_with_navigator';
import { renderSignInRoutes, signInScreenSuite } from '../../../test_support/sign_in_routes';

signInScreenSuite();
const control = devstackControl();

afterEach(async () => {
  await finishTransitions();
});

/**
 * Routes without a name are listed by their kind, which is how a loader appears as "overlay" and
 * an error as "dialog" in the expected stacks.
 */
const routeNames = (navigator: AppNavigator) => navigator.stack.map((route) => route.name ?? route.kind);

/**
 * Puts the page above a home route, so that a test can tell a replaced stack from one that merely
 * grew.
 */
async function openLogin() {
  const rendered = renderSignInRoutes('home');
  navigate(() => void rendered.navigator.push(RouteNames.login));
  await finishTransitions();
  return rendered;
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Leaves out whatever else the identity service received, so an empty result means that no sign-in
 * was attempted.
 */
async function tokenRequests() {
  return (await control.received('identity')).filter((request) => request.path === '/oauth/token');
}

test('the page shows its title, the brand message and the fields', async () => {
  await openLogin();

  expect(screen.getByRole('header').props.children).toBe('Login to\ntideowl connect.');
  expect(screen.getByText('tideowl connect®')).toBeOnTheScreen();
  expect(screen.getByText('Email Address')).toBeOnTheScreen();
  expect(screen.getByText('Password')).toBeOnTheScreen();
  expect(screen.getByText('Forgot / Reset Password')).toBeOnTheScreen();
  expect(screen.getByText("Don't have an account")).toBeOnTheScreen();
});

test('an empty form shows both fields\' messages on "Login" and sends nothing', async () => {
  await openLogin();

  fireEvent.press(screen.getByText('Login'));
  await finishTransitions();

  expect(screen.getByText('Enter your email or phone')).toBeOnTheScreen();
  expect(screen.getByText('Please enter password')).toBeOnTheScreen();
  expect(await tokenRequests()).toEqual([]);
});

// No button is pressed here: the message has to come from the change of text alone. The entry of
// blanks is trimmed to an empty text and therefore gets the message for a missing entry.
test.each([
  ['digits shorter than a phone number', '12345', 'Invalid phone number'],
  ['text that is no e-mail address', 'ada@', 'Enter valid email address'],
  ['blanks only', '   ', 'Enter your email or phone'],
])('an e-mail entry of %s (%p) shows "%s" while typing', async (_case, entry, message) => {
  await openLogin();

  type('login-email', entry);

  expect(screen.getByText(message)).toBeOnTheScreen();
});

test('the check mark follows the typing: shown while the text is an e-mail address', async () => {
  await openLogin();
  expect(screen.queryByTestId('email-check-mark')).toBeNull();

  type('login-email', 'ada@example.com');
  expect(screen.getByTestId('email-check-mark')).toBeOnTheScreen();

  // Dropping the ".com" makes the address invalid again, so the mark has to disappear and not just
  // appear once.
  type('login-email', 'ada@example');
  expect(screen.queryByTestId('email-check-mark')).toBeNull();
});

test('the eye icon shows and hides the password', async () => {
  await openLogin();
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);

  fireEvent.press(screen.getByLabelText('Show password'));
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);

  fireEvent.press(screen.getByLabelText('Hide password'));
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
});

// Follows a successful sign-in through its stages: loader above the page, home shell alone, then
// the request body and the stored user id.
test('a sign-in sends the trimmed entries and opens the home shell as the only page', async () => {
  const user = await addIdentityUser({ accountId: 'account-ada' });
  const { navigator, navigatorKey } = await openLogin();

  type('login-email', `  ${user.email} `);
  type('login-password', ` ${user.password}  `);
  fireEvent.press(screen.getByText('Login'));
  // Checked right after the press, before the service can answer, while the loader still lies
  // above the page.
  expect(routeNames(navigator)).toEqual(['home', RouteNames.login, 'overlay']);

  await waitFor(() => expect(screen.getByText('main_home page')).toBeOnTheScreen());
  await finishTransitions();
  expect(routeNames(navigator)).toEqual([RouteNames.mainHome]);
  expect(screen.queryByTestId('loader')).toBeNull();
  // The entries were typed with blanks around them, so equality with the bare user data proves the
  // trimming.
  const [request] = await tokenRequests();
  expect(request.body).toMatchObject({ username: user.email, password: user.password });
  expect(Preferences.userId).toBe('account-ada');

  // With a single page left, the system's back button must not bring the sign-in page back.
  pressSystemBack(navigatorKey);
  expect(routeNames(navigator)).toEqual([RouteNames.mainHome]);
});

// "abc" has to pass the form's own check, because the judgement on an existing password belongs to
// the service.
test('a password that breaks the password rules is still sent; the failure shows in the error dialog', async () => {
  const user = await addIdentityUser();
  const { navigator } = await openLogin();

  type('login-email', user.email);
  type('login-password', 'abc');
  fireEvent.press(screen.getByText('Login'));

  await waitFor(() => expect(screen.getByText('Wrong email or password.')).toBeOnTheScreen());
  await finishTransitions();
  expect(screen.getByText('Error')).toBeOnTheScreen();
  // The dialog has taken the loader's place directly above the page; an "overlay" left in the list
  // would mean the loader was never dismissed.
  expect(routeNames(navigator)).toEqual(['home', RouteNames.login, 'dialog']);
  expect((await tokenRequests())[0].body).toMatchObject({ password: 'abc' });

  fireEvent.press(screen.getByText('OK'));
  await finishTransitions();
  expect(routeNames(navigator)).toEqual(['home', RouteNames.login]);
  // The typed address survives the failure, so the user can try again without entering it anew.
  expect(screen.getByTestId('login-email').props.value).toBe(user.email);
});

// Starts from the welcome page and not from the helper above, since the point is which page lies
// below the registration afterwards.
test('"Create One" leaves no sign-in page below the registration page', async () => {
  const rendered = renderSignInRoutes(RouteNames.welcome);
  fireEvent.press(screen.getByText('Login / Reset Password'));
  await finishTransitions();

  fireEvent.press(screen.getByText('Create One'));
  await finishTransitions();
  expect(routeNames(rendered.navigator)).toEqual([RouteNames.welcome, RouteNames.register]);

  // Going back from the registration has to land on the welcome page in one step.
  pressSystemBack(rendered.navigatorKey);
  await finishTransitions();
  expect(routeNames(rendered.navigator)).toEqual([RouteNames.welcome]);
});

test('"Forgot / Reset Password" opens the reset page', async () => {
  const { navigator } = await openLogin();

  fireEvent.press(screen.getByText('Forgot / Reset Password'));
  await finishTransitions();

  expect(routeNames(navigator)).toEqual(['home', RouteNames.login, RouteNames.resetPassword]);
});
