/*
 * Covers the pages a user meets before any meter is scanned: the install box, the minimum
 * requirement and the step to the antenna instruction. The tests press what a user would press and
 * then read the screen, the sub-route list and, where it matters, the flow bloc's state. The flow
 * can be opened at a given sub-route, which is then the first page on its stack. Browser and link
 * calls are mocked, so nothing leaves the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { kNavigatorKey } from '../../../platform/navigation/navigator_key';
import { lorawanFlowSuite, openLorawanFlow } from '../../../test_support/lorawan_flow';
import { finishTransitions } from '../../../test_support/render_with_navigator';
import { appRouteNames } from '../../../test_support/signed_in_app';
import { MinimumRequirementsConfirmed } from './rf_wan_commission_steps';

// Resolves like a browser that opened, so code awaiting the result carries on and the address can
// be read from the mock's calls.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.setTimeout(30_000);

beforeEach(() => {
  jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
});
lorawanFlowSuite();

const checkAll = 'Check all minimum requirements';
/**
 * A function and not a constant, so that each use looks the tile up again after a re-render or a
 * page change.
 */
const requirement = () => screen.getByTestId('lorawan-requirement');

async function press(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await finishTransitions();
}

async function pressBackArrow(): Promise<void> {
  fireEvent.press(screen.getByLabelText('Back'));
  await finishTransitions();
}

test('the start page shows the box item by item and its help link opens the parts article', async () => {
  await openLorawanFlow();

  expect(screen.getByText('Setup')).toBeOnTheScreen();
  expect(screen.getByText("What's in the install box?")).toBeOnTheScreen();
  expect(screen.getByText('(1x) LoRaWAN flow meter')).toBeOnTheScreen();
  expect(screen.getByText('Your LoRaWAN ultrasonic flow meter for water pipes.')).toBeOnTheScreen();

  // Positions count from zero, so 6 is the seventh and last item, which agrees with the seven dots
  // checked below.
  await act(async () => fireEvent(screen.getByTestId('kit-carousel'), 'pageSelected', { nativeEvent: { position: 6 } }));
  expect(screen.getByText('(1x) Pack of Replacement Gel Pads')).toBeOnTheScreen();
  expect(screen.getByText('Use these pads to replace dirty or used gel pads as needed.  Keep in safe place for future use.')).toBeOnTheScreen();
  expect(screen.queryByText('(1x) LoRaWAN flow meter')).toBeNull();
  expect(screen.getByTestId('kit-dots').children).toHaveLength(7);

  await act(async () => fireEvent.press(screen.getByText('Troubleshooting - Missing Parts')));
  expect(openBrowserAsync).toHaveBeenCalledWith(expect.stringMatching(/\/support\/solutions\/articles\/70000575808-compatibility-specifications$/));
});

test('the start page\'s back arrow leaves the flow without asking', async () => {
  await openLorawanFlow();

  await pressBackArrow();

  // Nothing has been entered on the first page that could be lost, so the home page must come back
  // without the confirmation question.
  expect(screen.queryByText('Are you sure?')).toBeNull();
  expect(appRouteNames()).toEqual(['main_home']);
});

test('the requirement must be ticked: Next alone shows the red line, a tick lets it on, and coming back it is unticked again', async () => {
  const { flowBloc, subRoutes } = await openLorawanFlow({ at: 'minimum_install_requirements' });
  expect(screen.getByText('Minimum install requirements')).toBeOnTheScreen();
  expect(screen.getByText('LoRaWAN gateway is connected and in range at the meter installation site')).toBeOnTheScreen();
  // The red line must not greet the user. It appears after a Next without a tick, or after a tick
  // taken back.
  expect(screen.queryByText(checkAll)).toBeNull();

  await press('Next');
  expect(screen.getByText(checkAll)).toBeOnTheScreen();
  expect(subRoutes()).toEqual(['minimum_install_requirements']);

  fireEvent.press(requirement());
  expect(screen.queryByText(checkAll)).toBeNull();
  expect(requirement()).toBeChecked();
  await press('Next');

  expect(subRoutes()).toEqual(['minimum_install_requirements', 'install_antenna_instruction']);
  expect(screen.getByText('Install all meter antennas')).toBeOnTheScreen();
  expect(screen.getByText('If you have many meters\n\n1. Open Box.\n2. Install antenna.\n3. Place meter back in the box.')).toBeOnTheScreen();
  // Moving on puts the confirmation back to its initial value. That is why the tile is unticked
  // and the red line is gone when the back arrow returns to this page.
  expect(flowBloc.state.minimumRequirementsConfirmed).toBe(MinimumRequirementsConfirmed.initial);

  await pressBackArrow();
  expect(subRoutes()).toEqual(['minimum_install_requirements']);
  expect(requirement()).not.toBeChecked();
  expect(screen.queryByText(checkAll)).toBeNull();
});

test('a tick taken back shows the red line at once and holds Next', async () => {
  const { subRoutes } = await openLorawanFlow({ at: 'minimum_install_requirements' });

  fireEvent.press(requirement());
  // The second press unticks the tile. Unlike on an untouched page, the red line is expected here
  // before Next is pressed.
  fireEvent.press(requirement());
  expect(screen.getByText(checkAll)).toBeOnTheScreen();

  await press('Next');
  expect(subRoutes()).toEqual(['minimum_install_requirements']);
  // The refusal shows on the page itself, so no dialog may be on the navigator's stack.
  expect(kNavigatorKey.currentState?.stack.filter((route) => route.kind === 'dialog')).toEqual([]);
});
