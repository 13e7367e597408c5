/*
 * Checks how network readings map to the app's connectivity kinds. The phone and browser variants
 * are imported by their full file names, so both run in the same test environment.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { checkConnectivity } from './connectivity.native';
import { checkConnectivity as checkBrowserConnectivity } from './connectivity.web';

test.each<[NetInfoStateType, string]>([
  [NetInfoStateType.none, 'none'],
  [NetInfoStateType.wifi, 'wifi'],
  [NetInfoStateType.cellular, 'mobile'],
  [NetInfoStateType.ethernet, 'ethernet'],
  [NetInfoStateType.vpn, 'vpn'],
  [NetInfoStateType.unknown, 'other'],
])('a phone on %s is %s', async (type, result) => {
  jest.mocked(NetInfo.refresh).mockResolvedValue({ type } as NetInfoState);

  expect(await checkConnectivity()).toBe(result);
});

describe('in a browser', () => {
  const phoneNavigator = globalThis.navigator;
  // Puts the original navigator back after each case; the property must stay configurable, or the
  // next redefinition would throw.
  afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: phoneNavigator, configurable: true }));

  test.each([
    [true, 'other'],
    [false, 'none'],
  ])('online %s is %s', async (onLine, result) => {
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });

    expect(await checkBrowserConnectivity()).toBe(result);
  });
});
