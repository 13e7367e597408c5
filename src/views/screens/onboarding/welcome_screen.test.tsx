/*
 * Checks what the welcome page shows, where its two buttons lead and how it treats the back key.
 * Back presses are tried in two ways: through the navigator, and through handlers recorded from
 * the platform's BackHandler. The second way also tells whether a press was taken by the app or
 * left to close it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { AppNavigator } from '../../../platform/navigation/app_navigator';
import { RouteNames } from '../../../routes/route_names';
import { finishTransitions, navigate, pressSystemBack } from '../../../test_support/render_with_navigator';
import { renderSignInRoutes, signInScreenSuite } from '../../../test_support/sign_in_routes';

type BackPressHandler = () => boolean | null | undefined;

signInScreenSuite();
beforeEach(() => {
  jest.useFakeTimers();
});
// The order matters: transitions begun under fake timers are finished before real ones return.
// Restoring the mocks then removes the BackHandler spy, so recorded handlers do not carry over
// into the next test.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const routeNames = (navigator: AppNavigator) => navigator.stack.map((route) => route.name ?? route.kind);

/**
 * Plays the phone's back key: the platform asks the app's handlers, latest first, until one takes it;
 * an untaken press would close the app. True when one took it.
 */
function recordBackPresses(): () => boolean {
  const handlers: BackPressHandler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    // Adding at the front keeps the newest handler first, which is the order in which a press is
    // offered.
    handlers.unshift(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return () => {
    let taken = false;
    act(() => {
      // some() stops at the first handler that returns true, so older ones are not asked. False,
      // null and undefined all pass the press on.
      taken = handlers.some((handler) => handler() === true);
    });
    return taken;
  };
}

test('the page shows the name logo, the brand message, both ways in and the version', () => {
  renderSignInRoutes(RouteNames.welcome);

  expect(screen.getByTestId('assets/icons/ic_name_logo.svg')).toBeOnTheScreen();
  expect(screen.getByText('tideowl connect®')).toBeOnTheScreen();
  expect(screen.getByText('or')).toBeOnTheScreen();
  expect(screen.getByText(/^V\./)).toBeOnTheScreen();
});

test.each([
  ['Login / Reset Password', RouteNames.login],
  ['New User Registration', RouteNames.register],
])('"%s" opens "%s"', async (button, route) => {
  const { navigator } = renderSignInRoutes(RouteNames.welcome);

  fireEvent.press(screen.getByText(button));
  await finishTransitions();

  expect(routeNames(navigator)).toEqual([RouteNames.welcome, route]);
});

test('the back key does nothing, also with a page below', async () => {
  const { navigator, navigatorKey } = renderSignInRoutes('home');
  navigate(() => void navigator.push(RouteNames.welcome));
  await finishTransitions();

  // Goes through the navigator key, so this test needs no recorded handlers.
  pressSystemBack(navigatorKey);
  await finishTransitions();

  expect(routeNames(navigator)).toEqual(['home', RouteNames.welcome]);
});

test('as the last page it takes the back key, which would close the app; above it, the back key pops as usual', async () => {
  // Must come before rendering, since handlers registered earlier would bypass the spy and never
  // be asked.
  const pressBack = recordBackPresses();
  const { navigator } = renderSignInRoutes(RouteNames.welcome);

  // The press is taken, yet the stack stays as it was: the page absorbs it without popping.
  expect(pressBack()).toBe(true);
  expect(routeNames(navigator)).toEqual([RouteNames.welcome]);

  navigate(() => void navigator.push(RouteNames.login));
  await finishTransitions();
  // Taken again, but this time the login page is popped and the welcome page is left.
  expect(pressBack()).toBe(true);
  await finishTransitions();
  expect(routeNames(navigator)).toEqual([RouteNames.welcome]);
});
