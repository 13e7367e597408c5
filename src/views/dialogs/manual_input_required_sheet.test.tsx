/*
 * Drives the manual input sheet through a rendered navigator that already holds a home page and an
 * activation page. `open` shows one of the two variants and returns the host together with
 * `closed`, which tracks the promise of the sheet. The tests then compare three things: the route
 * stack, whether that promise has settled, and whether the retry callback ran. Timers are fake, so
 * each test finishes transitions or flushes explicitly before it checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking, Text } from 'react-native';

import { kPhoneDesignSize, ScreenUtil } from '../../core/utils/screen_util';
import { loadDevConfiguration } from '../../test_support/dev_configuration';
import { flush, track, type Tracked } from '../../test_support/dialog_test_host';
import {
  finishTransitions,
  navigate,
  pressSystemBack,
  renderWithNavigator,
} from '../../test_support/render_with_navigator';
import { ManualInputRequiredSheet } from './manual_input_required_sheet';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

beforeAll(() => {
  loadDevConfiguration();
});
beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the browser mock above still resolves in
  // every test.
  jest.clearAllMocks();
  jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
});
afterEach(async () => {
  // Transitions must end while the timers are still fake; after the switch to real timers their
  // pending callbacks could no longer be advanced.
  await finishTransitions();
  jest.useRealTimers();
});

const pages = {
  main_home: () => <Text>home shell</Text>,
  wifi_activation: () => <Text>join the network</Text>,
};

type Variant = 'showRemovePreExistingNetwork' | 'showManualConnection';

async function open(variant: Variant, onRetry: () => void = jest.fn()) {
  ScreenUtil.init(kPhoneDesignSize, kPhoneDesignSize);
  const host = renderWithNavigator({ pages, initialRoute: 'main_home' });
  // Puts the activation page over home, so the open sheet is the third route.
  navigate(() => void host.navigator.push('wifi_activation'));
  let closed!: Tracked<void>;
  navigate(() => {
    // The promise stays pending while the sheet is open, so it is tracked; awaiting it here would
    // hang.
    closed = track(ManualInputRequiredSheet[variant](host.navigator, onRetry));
  });
  await finishTransitions();
  return { ...host, closed };
}

test.each<[Variant, string, string]>([
  [
    'showRemovePreExistingNetwork',
    'You must open your settings app and remove "tideowl" from your "Saved Networks" list to proceed.',
    "1. Open your device's Settings app\n2. Tap on Network & Internet\n3. Open Saved networks\n4. Forget the network \"tideowl\"\n5. Return to the app\n6. Retry Activation",
  ],
  [
    'showManualConnection',
    'Your Android device requires a manual connection to the tideowl device.',
    "1. Open your device's Settings app\n2. Tap on Network & Internet\n3. Join the Wi-Fi network \"tideowl\"\n4. Return to the app\n5. Retry Activation",
  ],
])('%s tells what to do by hand', async (variant, message, steps) => {
  await open(variant);

  expect(screen.getByRole('header')).toHaveTextContent('Manual Input Required');
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByText(steps)).toBeTruthy();
  expect(screen.getByTestId('glowing-badge')).toBeTruthy();
});

test('"Retry Activation" closes the sheet, then retries', async () => {
  const stackSizes: number[] = [];
  const host: { current?: Awaited<ReturnType<typeof open>> } = {};
  // The callback is created before `open` returns, so it reaches the navigator through the `host`
  // object. A retry fired too early would record 0 and fail the check below.
  host.current = await open('showManualConnection', () => stackSizes.push(host.current?.navigator.stack.length ?? 0));
  const { closed } = host.current;

  fireEvent.press(screen.getByText('Retry Activation'));
  await flush();

  // Two routes, home and activation, are left when the callback runs. A 3 would mean that the
  // retry ran before the sheet closed.
  expect(stackSizes).toEqual([2]);
  expect(closed.settled).toBe(true);
});

test('a tap outside leaves it open; the back action closes it without retrying', async () => {
  const onRetry = jest.fn();
  const { navigator, navigatorKey, closed } = await open('showRemovePreExistingNetwork', onRetry);

  fireEvent.press(screen.getByTestId('popup-barrier'));
  await flush();
  expect(closed.settled).toBe(false);

  pressSystemBack(navigatorKey);
  await flush();
  expect(closed.settled).toBe(true);
  expect(navigator.stack.map((route) => route.name)).toEqual(['main_home', 'wifi_activation']);
  expect(onRetry).not.toHaveBeenCalled();
});

test('"Cancel Activation" leaves only the home shell, without retrying', async () => {
  const onRetry = jest.fn();
  const { navigator, closed } = await open('showManualConnection', onRetry);

  fireEvent.press(screen.getByText('Cancel Activation'));
  await flush();

  // The old home page is removed as well and a new one pushed, so exactly one remains.
  expect(navigator.stack.map((route) => route.name)).toEqual(['main_home']);
  expect(closed.settled).toBe(true);
  expect(onRetry).not.toHaveBeenCalled();
});

test('"Troubleshooting - Pairing" opens the help article and leaves the sheet open', async () => {
  const { navigator, closed } = await open('showManualConnection');

  fireEvent.press(screen.getByText('Troubleshooting - Pairing'));
  await flush();

  expect(openBrowserAsync).toHaveBeenCalledWith(
    'http://localhost:8080/help/support/solutions/articles/70000582059-pairing-wi-fi-troubleshooting',
  );
  expect(closed.settled).toBe(false);
  // Home, activation and the sheet.
  expect(navigator.stack).toHaveLength(3);
});
