/*
 * Covers the consent dialog from its wording to its answers and links. `open` shows it on a dialog
 * host and returns a record of the answer, which stays unsettled for as long as the dialog is up.
 * The browser module is mocked, so a tapped link can be checked by the address it was called with.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { loadDevConfiguration } from '../../test_support/dev_configuration';
import { flush, renderDialogHost, track, type Tracked } from '../../test_support/dialog_test_host';
import { finishTransitions, navigate, pressSystemBack } from '../../test_support/render_with_navigator';
import { DialogAction, type DialogActionResult } from './dialog_action_result';
import { TurningOnSmsAlertDialog } from './turning_on_sms_alert_dialog';

// Jest lifts this call above the imports, so the dialog's code gets the mock as well.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

/**
 * Both addresses are what the development configuration has to produce; a change there must be
 * repeated here.
 */
const kTermsUrl = 'http://localhost:8080/web/eula/';
const kHelpCentreUrl = 'http://localhost:8080/help/';

// The dialog reads the configuration while rendering, so it has to be loaded before the first
// `open`.
beforeAll(() => {
  loadDevConfiguration();
});
beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the calls of earlier tests but keeps the mocks' implementations, so `openBrowserAsync`
  // still resolves.
  jest.clearAllMocks();
  jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
});
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
});

async function open() {
  const host = renderDialogHost();
  let answer!: Tracked<DialogActionResult>;
  navigate(() => {
    answer = track(TurningOnSmsAlertDialog.show(host.navigator));
  });
  await finishTransitions();
  return { ...host, answer };
}

test('shows the consent text with its two links as one text', async () => {
  await open();

  // The links are nested texts, so the paragraph is matched as one string with the addresses in
  // place.
  expect(
    screen.getByText(
      'By turning on SMS alerts you agree to receive automated, recurring informational messages from tideowl about flow measured by your tideowl meter.' +
        "\n\nThis agreement isn't a condition of any purchase. Terms and privacy policy can be found at " +
        ` ${kTermsUrl}` +
        '.\nSMS messages will be sent from +18005550100.' +
        '\n\nMessage and data rates may apply. Messages per week will correspond to alerts you configure for your meters. Opt out at any time by texting STOP, or disable alerts in account settings. Visit ' +
        ` ${kHelpCentreUrl}` +
        ' for help.',
    ),
  ).toBeTruthy();
});

test.each([
  ['"Yes" answers yes', () => fireEvent.press(screen.getByText('Yes')), DialogAction.yes],
  ['"Cancel" answers no', () => fireEvent.press(screen.getByText('Cancel')), DialogAction.no],
  ['a tap outside answers no', () => fireEvent.press(screen.getByTestId('popup-barrier')), DialogAction.no],
])('%s and closes the dialog', async (_case, close, action) => {
  const { navigator, answer } = await open();

  close();
  await flush();

  // With no answer yet, `value?.action` would be undefined and match neither action, so this also
  // proves that the dialog has answered.
  expect(answer.value?.action).toBe(action);
  expect(navigator.stack).toHaveLength(1);
});

test('the back key leaves it open', async () => {
  const { navigatorKey, answer } = await open();

  pressSystemBack(navigatorKey);
  await flush();

  expect(answer.settled).toBe(false);
  expect(screen.getByText('Yes')).toBeTruthy();
});

test.each([
  ['the terms page', kTermsUrl],
  ['the help centre', kHelpCentreUrl],
])('tapping the link to %s opens it in the in-app browser and leaves the dialog open', async (_case, address) => {
  const { navigator, answer } = await open();

  fireEvent.press(screen.getByText(` ${address}`));
  await flush();

  expect(openBrowserAsync).toHaveBeenCalledWith(address);
  expect(answer.settled).toBe(false);
  // The host's page and the dialog: following a link pushes and removes no route.
  expect(navigator.stack).toHaveLength(2);
});
