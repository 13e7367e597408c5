/*
 * Runs the password-reset page inside the sign-in routes, with the login page beneath it. The
 * tests type and press as a user would, then compare three things: the texts on screen, the
 * navigator's stack and the requests that reached the identity service. Together they cover
 * rejected entries, a sent link, a refused request and cancelling.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppNavigator } from '../../../platform/navigation/app_navigator';
import { RouteNames } from '../../../routes/route_names';
import { devstackControl } from '../../../test_support/devstack';
import { finishTransitions, navigate } from '../../../test_support/render_with_navigator';
import { renderSignInRoutes, signInScreenSuite } from '../../../test_support/sign_in_routes';

signInScreenSuite();
const control = devstackControl();

// Lets page transitions still running come to an end before the next test starts.
afterEach(async () => {
  await finishTransitions();
});

/**
 * Dialogs have no route name, so they appear by their kind: an open dialog over the login page
 * ends the list with "dialog".
 */
const routeNames = (navigator: AppNavigator) => navigator.stack.map((route) => route.name ?? route.kind);

/**
 * Pushes a page beneath first, so that closing the reset page has something to reveal. The stack
 * is then home, login, reset password.
 */
async function openReset(below: string = RouteNames.login) {
  const rendered = renderSignInRoutes('home');
  navigate(() => void rendered.navigator.push(below));
  navigate(() => void rendered.navigator.push(RouteNames.resetPassword));
  await finishTransitions();
  return rendered;
}

/**
 * Keeps only the reset calls, so other traffic to the identity service cannot disturb a test. The
 * list is empty when nothing was sent.
 */
async function resetRequests() {
  return (await control.received('identity')).filter((request) => request.path === '/dbconnections/change_password');
}

test('the page shows its title, what it does, the field and the buttons', async () => {
  await openReset();

  expect(screen.getByRole('header').props.children).toBe('Reset Password');
  expect(
    screen.getByText(
      'Tell us the email address you used to create your account so we can send you a link to reset your password.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('Email')).toBeOnTheScreen();
  expect(screen.getByText('Cancel')).toBeOnTheScreen();
});

// The entry of three blanks must give the "please enter" message, not the "valid" one, which shows
// that it is trimmed before it is checked.
test.each([
  ['', 'Please enter email address'],
  ['   ', 'Please enter email address'],
  ['ada.example.com', 'Enter valid email address'],
])('"Reset" with the e-mail %p shows "%s" and sends nothing', async (entry, message) => {
  await openReset();

  fireEvent.changeText(screen.getByTestId('reset-email'), entry);
  fireEvent.press(screen.getByText('Reset'));
  // Gives the press time to take effect; without the wait, an empty request list would prove
  // little.
  await finishTransitions();

  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(await resetRequests()).toEqual([]);
});

test('a sent link closes the page and confirms it over the page below', async () => {
  const { navigator } = await openReset();

  // The blanks around the address are deliberate: the check mark must still appear, and the
  // request below must carry the address without them.
  fireEvent.changeText(screen.getByTestId('reset-email'), ' ada@example.com ');
  expect(screen.getByTestId('email-check-mark')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Reset'));

  await waitFor(() => expect(screen.getByText('Password reset link sent to your registered email address.')).toBeOnTheScreen());
  await finishTransitions();
  // The reset page is gone and the dialog stands directly on the login page, so the page was
  // closed and not merely covered.
  expect(routeNames(navigator)).toEqual(['home', RouteNames.login, 'dialog']);
  expect(screen.queryByText('Error')).toBeNull();
  const [request] = await resetRequests();
  expect(request.body).toMatchObject({ email: 'ada@example.com' });

  fireEvent.press(screen.getByText('OK'));
  await finishTransitions();
  expect(routeNames(navigator)).toEqual(['home', RouteNames.login]);
});

test('a refused request shows the error and keeps the page with the entry', async () => {
  // Scripted before the page opens, so the answer is in place when Reset is pressed. Its message
  // is the text the error dialog has to show.
  await control.script({
    standIn: 'identity',
    path: '/dbconnections/change_password',
    status: 429,
    body: { error: 'too_many_attempts', message: 'Too many reset requests' },
  });
  const { navigator } = await openReset();

  fireEvent.changeText(screen.getByTestId('reset-email'), 'ada@example.com');
  fireEvent.press(screen.getByText('Reset'));

  await waitFor(() => expect(screen.getByText('Too many reset requests')).toBeOnTheScreen());
  await finishTransitions();
  expect(screen.getByText('Error')).toBeOnTheScreen();
  // Unlike after success, the reset page stays in the stack beneath the dialog.
  expect(routeNames(navigator)).toEqual(['home', RouteNames.login, RouteNames.resetPassword, 'dialog']);

  fireEvent.press(screen.getByText('OK'));
  await finishTransitions();
  expect(screen.getByTestId('reset-email').props.value).toBe('ada@example.com');
});

test('"Cancel" closes the page', async () => {
  const { navigator } = await openReset();

  fireEvent.press(screen.getByText('Cancel'));
  await finishTransitions();

  expect(routeNames(navigator)).toEqual(['home', RouteNames.login]);
});
