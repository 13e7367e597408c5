/*
 * Opens the code entry page above "home" and checks its contents, the filtering of typed text and
 * where the buttons lead. Typing goes through the single "otp-code" input, whose value is compared
 * with the boxes that display it. Navigation is judged by the names on the route stack after the
 * transitions have finished.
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

afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
});

async function openCodeEntry() {
  const rendered = renderOnboardingRoutes();
  navigate(() => void rendered.navigator.push(RouteNames.otpVerification));
  await finishTransitions();
  return rendered;
}

/**
 * Hands over the complete new text, as a paste would, so the field has to filter a whole string
 * and not single keystrokes.
 */
function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-code'), code);
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await finishTransitions();
}

test('the page shows its title, the sample text, four empty boxes and the resend link', async () => {
  await openCodeEntry();

  expect(screen.getByRole('header').props.children).toBe('Enter verification code');
  expect(screen.getByText(/^Lorem ipsum dolor sit amet/)).toBeOnTheScreen();
  expect(screen.getByText('Resend new verification code')).toBeOnTheScreen();
  // Boxes are numbered from zero, and one without children displays no digit.
  for (const box of [0, 1, 2, 3]) expect(screen.getByTestId(`otp-code-box-${box}`).children).toHaveLength(0);
});

test('each digit shows in its own box; other characters and a fifth digit are dropped', async () => {
  await openCodeEntry();

  // Dropping the letter and the blank leaves "123", so the 3 stands in the third box although it
  // was the fifth character typed.
  typeCode('1a2 3');
  expect(screen.getByTestId('otp-code').props.value).toBe('123');
  expect(screen.getByText('3')).toBeOnTheScreen();

  // Five digits are cut at the end: "12345" keeps "1234".
  typeCode('12345');
  expect(screen.getByTestId('otp-code').props.value).toBe('1234');
});

// Lengths 0 and 3 both differ from the required 4, so the stack must stay as it was.
test.each([
  ['nothing', ''],
  ['three digits', '123'],
])('"Confirm" with %s does nothing', async (_case, code) => {
  const { navigator } = await openCodeEntry();
  typeCode(code);

  await press('Confirm');

  expect(stackNames(navigator)).toEqual(['home', RouteNames.otpVerification]);
});

test('"Confirm" with four digits opens the account-activated page', async () => {
  const { navigator } = await openCodeEntry();
  // The digits are arbitrary, as the screen compares the length of the code alone.
  typeCode('4821');

  await press('Confirm');

  // The code page stays beneath the new one because it is pushed, not replaced.
  expect(stackNames(navigator)).toEqual(['home', RouteNames.otpVerification, RouteNames.accountActivated]);
});

test('"Resend new verification code" stays on the page; back closes it', async () => {
  const { navigator } = await openCodeEntry();

  await press('Resend new verification code');
  expect(stackNames(navigator)).toEqual(['home', RouteNames.otpVerification]);

  fireEvent.press(screen.getByLabelText('Back'));
  await finishTransitions();
  expect(stackNames(navigator)).toEqual(['home']);
});
