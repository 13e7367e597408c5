/*
 * Drives the mail notice through a real navigator stack, checking its wording and where its two
 * buttons lead. Each test opens the notice above a home page and compares route names afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RouteNames } from '../../../routes/route_names';
import { renderOnboardingRoutes, stackNames } from '../../../test_support/onboarding_routes';
import { finishTransitions, navigate } from '../../../test_support/render_with_navigator';
import { setUnitScreenScale } from '../../../test_support/unit_screen_scale';

beforeEach(() => {
  jest.useFakeTimers();
  setUnitScreenScale();
});

// Pending transitions are finished while the fake timers are still installed; after the switch
// back they could no longer be advanced.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
});

/**
 * Returns once the push transition is over, so a test's presses reach a settled page.
 */
async function openNotice() {
  const rendered = renderOnboardingRoutes();
  navigate(() => void rendered.navigator.push(RouteNames.checkYourEmail));
  await finishTransitions();
  return rendered;
}

test('the notice names the sample address under the mail badge', async () => {
  await openNotice();

  expect(screen.getByRole('header').props.children).toBe('Check your mail');
  expect(screen.getByText("We've sent an account verification number to your.name@example.com")).toBeOnTheScreen();
  expect(screen.getByTestId('assets/icons/ic_mail.svg')).toBeOnTheScreen();
});

// The unchanged stack is checked after transitions, so a delayed pop would show up too.
test('its back button does nothing', async () => {
  const { navigator } = await openNotice();

  fireEvent.press(screen.getByLabelText('Back'));
  await finishTransitions();

  expect(stackNames(navigator)).toEqual(['home', RouteNames.checkYourEmail]);
});

test('"Next" opens the code entry', async () => {
  const { navigator } = await openNotice();

  fireEvent.press(screen.getByText('Next'));
  await finishTransitions();

  expect(stackNames(navigator)).toEqual(['home', RouteNames.checkYourEmail, RouteNames.otpVerification]);
});
