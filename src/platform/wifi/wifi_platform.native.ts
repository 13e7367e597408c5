/*
 * Joins and leaves Wi-Fi networks on a phone through react-native-wifi-reborn, with separate calls
 * for iOS and the other platforms. A successful join remembers the network's name, which leaving
 * on iOS needs.
 */
import { Platform } from 'react-native';
import WifiManager from 'react-native-wifi-reborn';

import type { WifiPlatform } from './wifi_platform';

/** react-native-wifi-reborn: a join resolves when it worked and rejects when it did not. */
class PhoneWifiPlatform implements WifiPlatform {
  private joinedSsid: string | undefined;

  async joinOpenNetwork(ssid: string): Promise<boolean | undefined> {
    if (Platform.OS === 'ios') {
      await WifiManager.connectToProtectedSSIDOnce(ssid, null, false, true);
    } else {
      await WifiManager.connectToProtectedWifiSSID({ ssid, password: null });
    }
    // Reached only when the join resolved; a rejected join goes to the caller and leaves the
    // remembered name as it was.
    this.joinedSsid = ssid;
    return true;
  }

  async leaveJoinedNetwork(): Promise<boolean | undefined> {
    if (Platform.OS !== 'ios') return WifiManager.disconnect();
    // iOS disconnects by name. Without a remembered join, for example after an app restart, the
    // current network's name is used, and false is returned when there is none.
    const ssid = this.joinedSsid ?? (await this.currentSsid());
    if (ssid === undefined) return false;
    await WifiManager.disconnectFromSSID(ssid);
    this.joinedSsid = undefined;
    return true;
  }

  async currentSsid(): Promise<string | undefined> {
    try {
      const ssid = await WifiManager.getCurrentWifiSSID();
      return ssid || undefined;
    } catch {
      // The platform rejects when the phone is on no Wi-Fi network.
      return undefined;
    }
  }
}

export function createWifiPlatform(): WifiPlatform {
  return new PhoneWifiPlatform();
}
