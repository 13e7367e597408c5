import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { Preferences } from '../../../core/utils/preferences';
import { VolumeUnit } from '../../../models/enums/volume_unit';
import { AccountUpdateRequest, type AccountUpdateRequestInit } from '../../../models/response/account';
import { AccountRepository } from '../../../repositories/account_repository';
import { RouteArgument } from '../../../routes/route_argument';
import { RouteNames } from '../../../routes/route_names';
import { routeRow } from '../../../routes/route_row';
import { TideOwlClient } from '../../../services/client/tide_owl_client';
import { CredentialStore } from '../../../services/credential_store';
import { devstackControl } from '../../../test_support/devstack';
import { finishTransitions } from '../../../test_support/render_with_navigator';
import { successValue } from '../../../test_support/results';
import { appRouteNames, renderSignedInApp, signedInAppSuite } from '../../../test_support/signed_in_app';
import { MainHomeScreen } from '../main_home/main_home_screen';
import { AccountScreen } from './account_screen';

const suite = signedInAppSuite();
const control = devstackControl();

// Lets the transitions a test has started run out before the next test begins.
afterEach(async () => {
  await finishTransitions();
});

// The home shell loads the account; only its account tab is drawn here
const homeWithAccountTab = routeRow(RouteNames.mainHome, {
  argument: RouteArgument.none,
  page: () => (
    <MainHomeScreen tabScreens={{ dashboard: null, devices: null, notifications: null, account: <AccountScreen /> }} />
  ),
});

/**
 * Prepares the account through the real repository, so this is itself a PATCH to the cloud. Call
 * it before openAccountTab, or sentChanges will count it among the tab's own changes.
 */
async function storeAccount(changes: Omit<AccountUpdateRequestInit, 'id'>) {
  successValue(await AccountRepository(new TideOwlClient()).updateAccount(new AccountUpdateRequest({ id: suite.accountId(), ...changes })));
}

/**
 * The cloud's request count at the moment the tab was opened; sentChanges skips that many
 * requests.
 */
let requestsBeforeOpening = 0;

/**
 * "Delete Account" is drawn only once the tab holds an account, so waiting for it means the load
 * is done. A test whose first load fails has to pass waitForAccount: false, or it would wait here
 * in vain.
 */
async function openAccountTab({ waitForAccount = true } = {}) {
  // Taken before rendering, because the home shell requests the account as soon as it is drawn.
  requestsBeforeOpening = (await control.received('cloud')).length;
  renderSignedInApp([homeWithAccountTab]);
  await finishTransitions();
  fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
  if (waitForAccount) await waitFor(() => expect(screen.getByText('Delete Account')).toBeOnTheScreen());
}

/** The account changes the tab sent, as the cloud received them. */
async function sentChanges(): Promise<unknown[]> {
  // The recording covers the whole run, setup included. With 3 requests before opening and 5 now,
  // the slice keeps the last 2, and the filter then drops the GET that loads the account.
  const received = (await control.received('cloud')).slice(requestsBeforeOpening);
  return received.filter((request) => request.method === 'PATCH').map((request) => JSON.parse(request.rawBody));
}

/**
 * Looks the inputs up afresh on each call, so the props read are those after the latest change.
 * The index follows the drawing order: in the name editor 0 is the first name and 1 the last name.
 */
const fields = () => screen.UNSAFE_getAllByType(TextInput);
const type = (field: number, text: string) => fireEvent.changeText(fields()[field], text);
// Also while a dialog above the tab hides it from the accessibility tree
const smsSwitch = () => screen.getByLabelText('SMS Alerts (Text Messages)', { includeHiddenElements: true });

/**
 * Fires the switch's change event with the wanted value; the switch itself moves only when the
 * account changes.
 */
async function flipSmsSwitch(value: boolean) {
  fireEvent(smsSwitch(), 'valueChange', value);
  await finishTransitions();
}

async function submitDialog() {
  fireEvent.press(screen.getByText('Submit'));
  await finishTransitions();
}

/**
 * Result dialogs open after the cloud has answered, so the text is polled for instead of being
 * read once.
 */
async function expectDialogText(text: string) {
  await waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen());
}

test('before the account arrives it shows the activity indicator, "Logout" and the version line; a pull loads it', async () => {
  // Refuses exactly one load: the first one fails, and the later pull gets the normal answer.
  await control.script({ standIn: 'cloud', method: 'GET', path: '/account', status: 400, body: { message: 'Not now' }, times: 1 });
  await openAccountTab({ waitForAccount: false });
  // Waits until the refused request has really arrived. Without this the checks below could pass
  // merely because the load had not started.
  await waitFor(async () => expect((await control.received('cloud')).length).toBe(requestsBeforeOpening + 1));
  await finishTransitions();

  expect(screen.getByTestId('loader-indicator')).toBeOnTheScreen();
  expect(screen.getByText('Logout')).toBeOnTheScreen();
  expect(screen.getByText(/^V\./)).toBeOnTheScreen();
  expect(screen.queryByText('Delete Account')).toBeNull();
  expect(screen.queryByText('Name')).toBeNull();

  // Calls the refresh handler directly, in place of a pull gesture. The async act lets the load
  // and the state updates it causes finish inside it.
  await act(async () => screen.getByTestId('account-body').props.refreshControl.props.onRefresh());

  await waitFor(() => expect(screen.getByText('Delete Account')).toBeOnTheScreen());
  expect(screen.queryByTestId('loader-indicator')).toBeNull();
});

test('shows the contact address, the name, the formatted alert number, the SMS switch and the volume unit', async () => {
  await storeAccount({ firstName: 'Ada', lastName: 'Byron', notificationPhone: '+12025550143', receiveSmsAlerts: true });

  await openAccountTab();

  expect(screen.getByRole('header', { name: 'Account Information' })).toBeOnTheScreen();
  // The digits are left open, so the check does not depend on which account the suite signed in
  // with.
  expect(screen.getByText(/^user\d+\.\d+@example\.com$/)).toBeOnTheScreen();
  expect(screen.getByText('Ada Byron')).toBeOnTheScreen();
  // The number is stored without spaces as "+12025550143"; the grouping is added for display only.
  expect(screen.getByText('+1 202 555 0143')).toBeOnTheScreen();
  expect(smsSwitch().props.value).toBe(true);
  expect(screen.getByText('Gallons')).toBeOnTheScreen();
  expect(screen.getByText('Reset')).toBeOnTheScreen();
});

test('without names and without a number the name and the number read "-"', async () => {
  await openAccountTab();

  // One dash comes from the account's full name, the other from the tab's own fallback for a
  // number it cannot show.
  expect(screen.getAllByText('-')).toHaveLength(2);
  expect(smsSwitch().props.value).toBe(false);
});

describe('the name editor', () => {
  test('opens filled with the names, limits each to 15 characters and sends them trimmed', async () => {
    await storeAccount({ firstName: 'Ada', lastName: 'Byron' });
    await openAccountTab();

    fireEvent.press(screen.getByText('Name'));
    await finishTransitions();
    expect(screen.getByText('This will update your name within the app')).toBeOnTheScreen();
    expect(fields().map((field) => field.props.value)).toEqual(['Ada', 'Byron']);

    type(0, 'Bartholomew-Alexander');
    // The 21 typed characters are cut to the first 15: "Bartholomew" is 11, the hyphen 1, and
    // "Ale" the last 3.
    expect(fields()[0].props.value).toBe('Bartholomew-Ale');
    // These spaces stay in the field while typing; they are removed when the dialog hands the
    // texts over.
    type(0, '  Grace ');
    type(1, ' Hopper   ');
    await submitDialog();

    await expectDialogText('Name Updated');
    // Exact equality also shows that the body holds the two names and nothing else, and that both
    // editors' fields went out in a single request.
    expect(await sentChanges()).toEqual([{ first_name: 'Grace', last_name: 'Hopper' }]);
    // The result dialog lies above the tab and has to be closed before the new name is looked for.
    fireEvent.press(screen.getByText('OK'));
    await finishTransitions();
    expect(screen.getByText('Grace Hopper')).toBeOnTheScreen();
  });

  test('refuses empty names with both fields\' messages and sends nothing', async () => {
    await openAccountTab();

    fireEvent.press(screen.getByText('Name'));
    await finishTransitions();
    // The account has no names stored here, so both fields open empty and are submitted as they
    // are.
    await submitDialog();

    expect(screen.getByText('Please enter first name')).toBeOnTheScreen();
    expect(screen.getByText('Please enter last name')).toBeOnTheScreen();
    expect(await sentChanges()).toEqual([]);
  });

  test('a change the cloud refuses shows the editor\'s own failure text, not the server\'s', async () => {
    await storeAccount({ firstName: 'Ada', lastName: 'Byron' });
    // Scripted after storeAccount, which sends a PATCH to the same path and would otherwise be
    // refused itself.
    await control.script({ standIn: 'cloud', method: 'PATCH', path: `/account/${suite.accountId()}`, status: 400, body: { message: 'Names are frozen' } });
    await openAccountTab();

    fireEvent.press(screen.getByText('Name'));
    await finishTransitions();
    type(0, 'Grace');
    await submitDialog();

    await expectDialogText('There was an error updating your Name. Please try again later.');
    expect(screen.getByRole('header', { name: 'Error' })).toBeOnTheScreen();
    expect(screen.queryByText('Names are frozen')).toBeNull();
    // The loader must be gone after a failure as well, or it would keep covering the tab.
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('the alert number editor', () => {
  async function openPhoneEditor() {
    fireEvent.press(screen.getByText('Text Alert Number'));
    await finishTransitions();
  }

  // The second number has exactly 13 characters with its plus sign, so it also shows that the
  // length limit lets a full number through.
  test.each([
    ['without a plus sign gets "+1" in front', '2025550143', '+12025550143'],
    ['with a plus sign is sent as typed', '+447911123456', '+447911123456'],
  ])('a number %s', async (_case, typed, sent) => {
    await openAccountTab();
    await openPhoneEditor();

    type(0, typed);
    await submitDialog();

    await expectDialogText('Phone Number for alerts updated');
    expect(await sentChanges()).toEqual([{ notificationPhone: sent }]);
  });

  test('drops spaces while typing and keeps at most 13 characters', async () => {
    await openAccountTab();
    await openPhoneEditor();

    type(0, '202 555 0143');
    expect(fields()[0].props.value).toBe('2025550143');
    // Spaces go first and the limit applies to what is left: 16 characters without spaces, cut to
    // 13. Limiting first would keep "+44 7911 1234" and end up with just "+4479111234".
    type(0, '+44 7911 123456 789');
    expect(fields()[0].props.value).toBe('+447911123456');
    expect(fields()[0].props.keyboardType).toBe('phone-pad');
  });

  // Both messages come from the field's validator, so the dialog stays open and the phone number
  // library is not consulted.
  test.each([
    ['an empty field', '', 'Please enter phone number'],
    ['a short number', '20255', 'Invalid phone number'],
  ])('%s shows "%s" and sends nothing', async (_case, typed, message) => {
    await openAccountTab();
    await openPhoneEditor();

    type(0, typed);
    await submitDialog();

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(await sentChanges()).toEqual([]);
  });

  test('a number that is no valid phone number of its country shows "Invalid Phone number" and sends nothing', async () => {
    await openAccountTab();
    await openPhoneEditor();

    // Long enough for the field's validator, but with "+1" in front it has 8 digits where a North
    // American number needs 10.
    type(0, '12345678');
    await submitDialog();

    // Differs from the field's own message by the capital P, which tells the two checks apart.
    await expectDialogText('Invalid Phone number');
    expect(await sentChanges()).toEqual([]);
  });

  test('submitting the stored number unchanged sends nothing and shows no dialog', async () => {
    await storeAccount({ notificationPhone: '+12025550143' });
    await openAccountTab();
    await openPhoneEditor();
    expect(fields()[0].props.value).toBe('+12025550143');

    await submitDialog();

    // Only the home route is left, so neither a loader nor a result dialog was opened.
    expect(appRouteNames()).toEqual([RouteNames.mainHome]);
    expect(await sentChanges()).toEqual([]);
  });
});

describe('the SMS switch', () => {
  test('with no number at all, switching on asks for consent and after "Yes" turns SMS alerts on', async () => {
    await openAccountTab();

    await flipSmsSwitch(true);
    expect(screen.getByText(/^By turning on SMS alerts you agree/)).toBeOnTheScreen();
    // The consent dialog is still open and nothing has been sent, so the switch has to show the
    // stored value.
    expect(smsSwitch().props.value).toBe(false);
    fireEvent.press(screen.getByText('Yes'));

    await expectDialogText('SMS (Text Message) Preference Updated');
    expect(await sentChanges()).toEqual([{ receiveSmsAlerts: true }]);
    expect(smsSwitch().props.value).toBe(true);
  });

  test('declining the consent leaves the switch off and sends nothing', async () => {
    await openAccountTab();

    await flipSmsSwitch(true);
    fireEvent.press(screen.getByText('Cancel'));
    await finishTransitions();

    expect(smsSwitch().props.value).toBe(false);
    expect(await sentChanges()).toEqual([]);
  });

  test('switching off sends the change without asking', async () => {
    await storeAccount({ notificationPhone: '+12025550143', receiveSmsAlerts: true });
    await openAccountTab();

    await flipSmsSwitch(false);

    await expectDialogText('SMS (Text Message) Preference Updated');
    // Looks at the last change only; the point is that the new value went out without a consent
    // step.
    expect((await sentChanges()).at(-1)).toEqual({ receiveSmsAlerts: false });
    expect(smsSwitch().props.value).toBe(false);
  });

  test.each([true, false])('with the empty text stored as the number, switching to %p asks for a number and sends nothing', async (value) => {
    // The load itself is scripted so that the account arrives with the empty text as its number.
    // Storing !value makes the flip a real change in both runs: on to off and off to on.
    await control.script({
      standIn: 'cloud',
      method: 'GET',
      path: '/account',
      body: { id: suite.accountId(), active: true, notificationPhone: '', receiveSmsAlerts: !value },
    });
    await openAccountTab();

    await flipSmsSwitch(value);

    await expectDialogText('SMS alert messages require a mobile phone number');
    expect(await sentChanges()).toEqual([]);
  });
});

test('the volume unit is chosen in a sheet, stored on the phone only and shown at once', async () => {
  await openAccountTab();
  expect(screen.getByText('Gallons')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Volume Unit'));
  await finishTransitions();
  expect(screen.getByText('Select Volume Unit')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Liters'));
  await finishTransitions();

  expect(screen.getByText('Liters')).toBeOnTheScreen();
  // The preference is checked besides the label, since the tab keeps its own copy of the unit for
  // drawing.
  expect(Preferences.volumeUnit).toBe(VolumeUnit.liters);
  expect(await sentChanges()).toEqual([]);
});

test('"Reset" of the password row opens the password reset', async () => {
  await openAccountTab();

  fireEvent.press(screen.getByText('Password'));
  await finishTransitions();

  // The reset page lies on top of the home route, so going back returns to the tab.
  expect(appRouteNames()).toEqual([RouteNames.mainHome, RouteNames.resetPassword]);
});

describe('logout', () => {
  test('"Cancel" changes nothing', async () => {
    await openAccountTab();

    fireEvent.press(screen.getByText('Logout'));
    await finishTransitions();
    expect(screen.getByText('Are you sure you want to Logout?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await finishTransitions();

    expect(appRouteNames()).toEqual([RouteNames.mainHome]);
    expect(await CredentialStore.instance.getCredentials()).not.toBeNull();
  });

  test('"Yes" clears every preference but the hidden notification ids and the sign-in, and opens "welcome" alone', async () => {
    // Both preferences are set to something other than their cleared state, so that the checks
    // after logout can tell what was wiped and what was kept.
    Preferences.volumeUnit = VolumeUnit.liters;
    Preferences.notificationsIds = ['n-1'];
    await openAccountTab();

    fireEvent.press(screen.getByText('Logout'));
    await finishTransitions();
    fireEvent.press(screen.getByText('Yes'));

    // Signing out is asynchronous, so the route list is polled until "welcome" is its only entry.
    await waitFor(() => expect(appRouteNames()).toEqual([RouteNames.welcome]));
    await finishTransitions();
    expect(await CredentialStore.instance.getCredentials()).toBeNull();
    expect(Preferences.isLogged).toBe(false);
    // Gallons is what the preference reads as once nothing is stored.
    expect(Preferences.volumeUnit).toBe(VolumeUnit.gallons);
    expect(Preferences.notificationsIds).toEqual(['n-1']);
  });
});

describe('account deletion', () => {
  async function askForDeletion() {
    await openAccountTab();
    fireEvent.press(screen.getByText('Delete Account'));
    await finishTransitions();
  }

  test('asks with the contact address; "Submit Request" deactivates the account and signs out', async () => {
    await askForDeletion();
    // The message is a text with nested children: the first is the plain sentence checked here,
    // and the address is looked up on its own as a link.
    const [message] = screen.getByText(/^Are you sure you want to delete all data/).props.children;
    expect(message).toBe(
      'Are you sure you want to delete all data from your tideowl account?\nAccount deletion requests may take up to one week.\n\nAdditional information available by contacting us directly at ',
    );
    expect(within(screen.getByRole('link')).getByText('contact@tideowl.dev')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Submit Request'));

    await waitFor(() => expect(appRouteNames()).toEqual([RouteNames.welcome]));
    await finishTransitions();
    // Deletion reaches the cloud as an ordinary account change with a deactivate flag, not as a
    // DELETE request.
    expect(await sentChanges()).toEqual([{ deactivate: true }]);
    expect(await CredentialStore.instance.getCredentials()).toBeNull();
  });

  test('a refused deactivation shows the failure and keeps the user signed in', async () => {
    await control.script({ standIn: 'cloud', method: 'PATCH', path: `/account/${suite.accountId()}`, status: 400, body: { message: 'Not possible now' } });
    await askForDeletion();

    fireEvent.press(screen.getByText('Submit Request'));

    // Unlike the name editor, the deletion shows the server's own message.
    await expectDialogText('Not possible now');
    expect(screen.queryByTestId('loader')).toBeNull();
    // The one dialog above home is the failure message; a loader left behind would be a further
    // entry.
    expect(appRouteNames()).toEqual([RouteNames.mainHome, 'dialog']);
    expect(await CredentialStore.instance.getCredentials()).not.toBeNull();
  });
});
