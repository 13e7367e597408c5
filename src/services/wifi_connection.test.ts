/*
 * Checks how the answers of a Wi-Fi platform become plain true or false. The first table hands in
 * a made-up platform and covers the answer conversion alone; the phone tests let
 * createWifiConnection build its default platform and inspect the calls that arrive at the mocked
 * WifiManager.
 */
import { Platform } from 'react-native';
import WifiManager from 'react-native-wifi-reborn';

import type { WifiPlatform } from '../platform/wifi/wifi_platform';
import { createWifiConnection } from './wifi_connection';

/**
 * Joining and leaving share one answer, so a table row tests both directions.
 */
function platformAnswering(answer: () => Promise<boolean | undefined>): WifiPlatform {
  return { joinOpenNetwork: answer, leaveJoinedNetwork: answer, currentSsid: async () => undefined };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('WifiConnection', () => {
  // undefined turns into false through ??, and the rejection is caught, logged and turned into
  // false, so neither method rejects here.
  test.each([
    ['joined', async () => true, true],
    ['refused', async () => false, false],
    ['no answer', async () => undefined, false],
    ['a failure', () => Promise.reject(new Error('userDenied')), false],
  ])('connect and disconnect give %s as %p', async (_case, answer, expected) => {
    const connection = createWifiConnection(platformAnswering(answer as () => Promise<boolean | undefined>));
    expect(await connection.connect('TideOwl')).toBe(expected);
    expect(await connection.disconnect()).toBe(expected);
  });

  describe('on a phone', () => {
    test('joins the open network once, without saving it, and leaves that network', async () => {
      const connection = createWifiConnection();

      expect(await connection.connect('TideOwl-1234')).toBe(true);
      expect(WifiManager.connectToProtectedSSIDOnce).toHaveBeenCalledWith('TideOwl-1234', null, false, true);

      // Uses the same connection, since the network to leave is the one it joined.
      expect(await connection.disconnect()).toBe(true);
      expect(WifiManager.disconnectFromSSID).toHaveBeenCalledWith('TideOwl-1234');
    });

    test('a join the phone rejects gives false', async () => {
      jest.mocked(WifiManager.connectToProtectedSSIDOnce).mockRejectedValueOnce(new Error('unableToConnect'));
      expect(await createWifiConnection().connect('TideOwl')).toBe(false);
    });

    test('leaving without a joined network leaves the current one, or gives false on none', async () => {
      // This new connection has joined nothing, so the name comes from the phone's current
      // network.
      jest.mocked(WifiManager.getCurrentWifiSSID).mockResolvedValueOnce('Cafe');
      expect(await createWifiConnection().disconnect()).toBe(true);
      expect(WifiManager.disconnectFromSSID).toHaveBeenLastCalledWith('Cafe');

      jest.mocked(WifiManager.getCurrentWifiSSID).mockRejectedValueOnce(new Error('CouldNotDetectSSID'));
      expect(await createWifiConnection().disconnect()).toBe(false);
    });

    test('on Android, joins through a network request and gives the platform\'s answer on leaving', async () => {
      // Replaced before the connection is created, so that the platform built for it sees Android.
      jest.replaceProperty(Platform, 'OS', 'android');
      // false differs from a successful leave, which shows that the platform's answer is passed
      // through.
      jest.mocked(WifiManager.disconnect).mockResolvedValueOnce(false);
      const connection = createWifiConnection();

      expect(await connection.connect('TideOwl')).toBe(true);
      expect(WifiManager.connectToProtectedWifiSSID).toHaveBeenCalledWith({ ssid: 'TideOwl', password: null });
      expect(await connection.disconnect()).toBe(false);
    });
  });
});
