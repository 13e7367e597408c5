import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Preferences } from '../../../core/utils/preferences';
import { RouteNames } from '../../../routes/route_names';
import { devstackControl } from '../../../test_support/devstack';
import { addIdentityUser } from '../../../test_support/identity_session';
import { renderOnboardingRoutes, stackNames } from '../../../test_support/onboarding_routes';
import { finishTransitions, navigate } from '../../../test_support/render_with_navigator';
import { signInScreenSuite } from '../../../test_support/sign_in_routes';

signInScreenSuite();
const control = devstackControl();

afterEach(async () => {
  await finishTransitions();
});

/**
 * One text names all the rules, so the password tests below expect the same message whichever rule
 * is broken.
 */
const rulesMessage =
  'Password must be At least 8 characters, At least 1 upper case letter, At least 1 lower case letter, At least 1 number, At least 1 special character';
const missingNumberQuestion =
  'You did not configure a mobile phone number, so tideowl will not be able to send you alert messages';

async function openRegister() {
  const rendered = renderOnboardingRoutes();
  navigate(() => void rendered.navigator.push(RouteNames.register));
  await finishTransitions();
  return rendered;
}

/**
 * Replaces the field's whole text in one step; the form's filters then decide what is kept.
 */
function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Reads the value the form hands back to the input, which is the text after filtering and not what
 * was typed.
 */
const fieldText = (testID: string): unknown => screen.getByTestId(testID).props.value;

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await finishTransitions();
}

/**
 * Reports a flip as the native switch would. The form decides whether to adopt it, so a test has
 * to check smsSwitchIsOn afterwards.
 */
async function flipSmsSwitch(on: boolean) {
  fireEvent(screen.getByTestId('register-sms-switch'), 'valueChange', on);
  await finishTransitions();
}

const smsSwitchIsOn = (): unknown => screen.getByTestId('register-sms-switch').props.value;

/**
 * Fills in the required fields but leaves the phone number empty. "Next" therefore asks about the
 * missing number unless the test types one itself.
 */
function fillForm({ email = 'new.user@example.com', password = 'Secret#42' } = {}) {
  type('register-email', email);
  type('register-first-name', 'Ada');
  type('register-last-name', 'Lovelace');
  type('register-password', password);
}

/** Accepts the three agreements one by one and submits them. */
async function acceptEveryAgreement() {
  // One at a time, because a sheet has to be answered and gone before the next card is pressed.
  for (const title of ['Terms of Use', 'Privacy Policy', 'End User License Agreement']) {
    fireEvent.press(screen.getByTestId(`agreement-${title}`));
    await finishTransitions();
    await press('Accept');
  }
  await press('Submit');
}

/**
 * Must be followed by a check or a typed number on the form: pressing the row closes the picker
 * and changes the dial code there.
 */
async function pickCountry(name: string, code: string) {
  fireEvent.press(screen.getByTestId('register-country-selector'));
  await finishTransitions();
  fireEvent.changeText(screen.getByPlaceholderText('Search Country'), name);
  fireEvent.press(screen.getByTestId(`country-${code}`));
  await finishTransitions();
}

/**
 * Matches the path by its start, so an account's own ID after "/account/" need not be known. With
 * no match the list is empty, and a test that takes the first entry then fails on reading its
 * body.
 */
async function received(standIn: 'identity' | 'cloud', method: string, pathStart: string) {
  return (await control.received(standIn)).filter((request) => request.method === method && request.path.startsWith(pathStart));
}

test('the page shows its title, its fields, the SMS row and the sign-in link', async () => {
  await openRegister();

  expect(screen.getByRole('header').props.children).toBe('Sign up with your email');
  for (const text of ['Email', 'First Name', 'Last Name', 'Password', 'Phone Number', 'SMS Alerts (Text Messages)', 'Already have an account?', '+1']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByTestId('assets/flags/us.png')).toBeOnTheScreen();
  expect(smsSwitchIsOn()).toBe(false);
});

// The empty record shows that validation stops the form before the identity service is contacted,
// and the absent question that it also comes before the phone number is considered.
test('"Next" on an empty form shows every required field\'s message and sends nothing', async () => {
  await openRegister();

  await press('Next');

  for (const message of ['Please enter email address', 'Please enter first name', 'Please enter last name', 'Please enter password']) {
    expect(screen.getByText(message)).toBeOnTheScreen();
  }
  expect(screen.queryByText(missingNumberQuestion)).toBeNull();
  expect(await control.received('identity')).toEqual([]);
});

// In "Ada 2nd" the blank and the 2 go while the letters after them stay, giving "Adand". The
// second case also has a leading blank.
test.each([
  ['register-first-name', 'Ada 2nd', 'Adand'],
  ['register-last-name', ' Love lace9', 'Lovelace'],
])('digits and blanks typed into %s are dropped', async (field, typed, kept) => {
  await openRegister();

  type(field, typed);

  expect(fieldText(field)).toBe(kept);
});

// The last three rows sit close to the limit. "Abcdefg1" has eight characters but no special one,
// "Abcde1!" has every kind but seven characters, and "Abcdef1!" meets all the rules with exactly
// eight.
test.each([
  ['eight lower-case letters', 'abcdefgh', rulesMessage],
  ['no special character', 'Abcdefg1', rulesMessage],
  ['seven characters with every kind', 'Abcde1!', rulesMessage],
  ['eight characters with every kind', 'Abcdef1!', null],
])('a password of %s ("%s") gives the message %p', async (_case, password, message) => {
  await openRegister();

  type('register-password', password);

  if (message === null) expect(screen.queryByText(rulesMessage)).toBeNull();
  else expect(screen.getByText(message)).toBeOnTheScreen();
});

test('the phone field keeps digits only, at most 13 of them', async () => {
  await openRegister();

  // The plus sign, blanks, brackets and hyphen go, leaving eleven digits. The leading 1 stays,
  // since the filter removes characters and not a dial code.
  type('register-phone', '+1 (202) 555-0143');
  expect(fieldText('register-phone')).toBe('12025550143');

  // Seventeen digits are typed and the first thirteen kept.
  type('register-phone', '12345678901234567');
  expect(fieldText('register-phone')).toBe('1234567890123');
});

test('a number that is no phone number of the selected country shows its message', async () => {
  await openRegister();

  // Five digits pass the filter but are too short for a number of the preselected country, whose
  // dial code is +1.
  type('register-phone', '20255');

  expect(screen.getByText('Enter a valid phone number for the selected country')).toBeOnTheScreen();
});

test('the e-mail check mark shows while the e-mail is valid', async () => {
  await openRegister();

  type('register-email', 'ada@example.com');
  expect(screen.getByTestId('email-check-mark')).toBeOnTheScreen();

  type('register-email', 'ada@');
  expect(screen.queryByTestId('email-check-mark')).toBeNull();
  expect(screen.getByText('Enter valid email address')).toBeOnTheScreen();
});

// Closes the picker without a choice first, while +1 is still selected, then picks a country to
// see both the code and the flag change.
test('the country selector opens the picker; a picked country replaces the dial code, a closed picker keeps it', async () => {
  await openRegister();

  fireEvent.press(screen.getByTestId('register-country-selector'));
  await finishTransitions();
  fireEvent.press(screen.getByLabelText('Close'));
  await finishTransitions();
  expect(screen.getByText('+1')).toBeOnTheScreen();

  await pickCountry('United Kingdom', 'GB');

  expect(screen.getByText('+44')).toBeOnTheScreen();
  expect(screen.getByTestId('assets/flags/gb.png')).toBeOnTheScreen();
});

// Turning the switch on takes a number and consent; turning it off takes neither. The tests read
// its value after the dialog has been answered, since the flip itself does not settle it.
describe('the SMS switch', () => {
  test('with an empty phone field it asks for a number and stays off', async () => {
    await openRegister();

    await flipSmsSwitch(true);

    expect(screen.getByText('SMS alert messages require a mobile phone number')).toBeOnTheScreen();
    await press('OK');
    expect(smsSwitchIsOn()).toBe(false);
  });

  // The second column is the switch's final state, so "Cancel" must leave it as it was before the
  // flip.
  test.each([
    ['Cancel', false],
    ['Yes', true],
  ])('with a number it asks for consent; "%s" leaves it on: %p', async (button, on) => {
    await openRegister();
    type('register-phone', '2025550143');

    await flipSmsSwitch(true);
    expect(screen.getByText(/^By turning on SMS alerts you agree/)).toBeOnTheScreen();
    await press(button);

    expect(smsSwitchIsOn()).toBe(on);
  });

  test('switching it off needs no question', async () => {
    await openRegister();
    type('register-phone', '2025550143');
    await flipSmsSwitch(true);
    await press('Yes');

    await flipSmsSwitch(false);

    expect(smsSwitchIsOn()).toBe(false);
    expect(screen.queryByText(/^By turning on SMS alerts you agree/)).toBeNull();
  });
});

// Choosing to add a number returns to the same form instance, which is why the first name is still
// there. The agreements have not been opened at this point.
test('"Next" without a phone number asks about it; "Set a phone number now" returns to the filled form and sends nothing', async () => {
  const { navigator } = await openRegister();
  fillForm();

  await press('Next');
  expect(screen.getByText(missingNumberQuestion)).toBeOnTheScreen();
  await press('Set a phone number now');

  expect(stackNames(navigator)).toEqual(['home', RouteNames.register]);
  expect(fieldText('register-first-name')).toBe('Ada');
  expect(await control.received('identity')).toEqual([]);
});

// With a number typed, "Next" skips the question and goes straight to the agreements. Back answers
// them with false, which must end the sign-up before a request is made.
test('back from the agreements leaves the form as filled and sends nothing', async () => {
  const { navigator } = await openRegister();
  fillForm();
  type('register-phone', '2025550143');

  await press('Next');
  expect(stackNames(navigator)).toEqual(['home', RouteNames.register, RouteNames.privacy]);
  fireEvent.press(screen.getByLabelText('Back'));
  await finishTransitions();

  expect(stackNames(navigator)).toEqual(['home', RouteNames.register]);
  expect(fieldText('register-email')).toBe('new.user@example.com');
  expect(await control.received('identity')).toEqual([]);
});

// Follows the whole path. The password is typed with a blank on both sides to show that it is
// trimmed before sending, and the number goes out as the dial code joined to the typed digits:
// "+1" and "2025550143" give "+12025550143".
test('a sign-up with a number creates the user with the trimmed password, stores the details with "+1" and the digits, and replaces the form with "account_activated"', async () => {
  const { navigator } = await openRegister();
  fillForm({ email: 'ada.new@example.com', password: ' Secret#42 ' });
  type('register-phone', '2025550143');
  await flipSmsSwitch(true);
  await press('Yes');

  await press('Next');
  await acceptEveryAgreement();

  // The requests take real time beyond the page transitions, so the stack is polled until the last
  // page appears.
  await waitFor(() => expect(stackNames(navigator)).toEqual(['home', RouteNames.accountActivated]));
  const [signup] = await received('identity', 'POST', '/dbconnections/signup');
  // Compares the two named fields alone, as the request may carry others. The account update below
  // is compared in full, so an extra field there would fail.
  expect(signup.body).toMatchObject({ email: 'ada.new@example.com', password: 'Secret#42' });
  const [update] = await received('cloud', 'PATCH', '/account/');
  expect(update.body).toEqual({ first_name: 'Ada', last_name: 'Lovelace', receiveSmsAlerts: true, notificationPhone: '+12025550143' });
  expect(Preferences.isLogged).toBe(true);
  expect(screen.getByText('Account Activated')).toBeOnTheScreen();

  await press('Continue to Dashboard');

  // Nothing is left beneath the main page, not even "home", so back cannot lead into the sign-up
  // again.
  expect(stackNames(navigator)).toEqual([RouteNames.mainHome]);
});

// The country is picked before the number is typed. "+44" and "7911123456" are joined, without the
// +1 the form started with.
test('a number typed under another country goes out with that country\'s dial code', async () => {
  await openRegister();
  fillForm();
  await pickCountry('United Kingdom', 'GB');
  type('register-phone', '7911123456');

  await press('Next');
  await acceptEveryAgreement();

  // Waits for the account update itself, because the test's subject is that request and not the
  // page that follows.
  await waitFor(async () => expect(await received('cloud', 'PATCH', '/account/')).toHaveLength(1));
  const [update] = await received('cloud', 'PATCH', '/account/');
  expect(update.body).toMatchObject({ notificationPhone: '+447911123456' });
});

// Clearing the number after consent does not turn the switch off. The question about the missing
// number therefore appears, and the update still carries receiveSmsAlerts as true but no
// notificationPhone.
test('the SMS choice goes out as it stands, also after the number was cleared, with no number', async () => {
  const { navigator } = await openRegister();
  fillForm();
  type('register-phone', '2025550143');
  await flipSmsSwitch(true);
  await press('Yes');
  type('register-phone', '');

  await press('Next');
  await press('I understand');
  await acceptEveryAgreement();

  await waitFor(() => expect(stackNames(navigator)).toEqual(['home', RouteNames.accountActivated]));
  const [update] = await received('cloud', 'PATCH', '/account/');
  expect(update.body).toEqual({ first_name: 'Ada', last_name: 'Lovelace', receiveSmsAlerts: true });
});

test('a refused sign-up shows the identity service\'s message and keeps the form', async () => {
  const existing = await addIdentityUser();
  const { navigator } = await openRegister();
  fillForm({ email: existing.email });

  await press('Next');
  await press('I understand');
  await acceptEveryAgreement();

  await waitFor(() => expect(screen.getByText('Invalid sign up')).toBeOnTheScreen());
  expect(screen.getByText('Error')).toBeOnTheScreen();
  await press('OK');
  expect(stackNames(navigator)).toEqual(['home', RouteNames.register]);
  expect(fieldText('register-email')).toBe(existing.email);
  // The account details are stored after the user has been created, so a refused sign-up must not
  // reach the cloud service.
  expect(await received('cloud', 'PATCH', '/account/')).toEqual([]);
});

// The form is replaced, not covered: "home" lies directly below the sign-in page, and back does
// not return to registration.
test('"Login" replaces the registration page with the sign-in page', async () => {
  const { navigator } = await openRegister();

  await press('Login');

  expect(stackNames(navigator)).toEqual(['home', RouteNames.login]);
});
