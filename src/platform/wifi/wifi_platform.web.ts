/*
 * Supplies the browser's Wi-Fi platform, which looks up the control address at each request.
 */
import { dotEnv } from '../../app/dot_env';
import { DevstackWifiPlatform } from './devstack_wifi_platform';
import type { WifiPlatform } from './wifi_platform';

export function createWifiPlatform(): WifiPlatform {
  return new DevstackWifiPlatform(() => dotEnv.devstackControlUrl);
}
