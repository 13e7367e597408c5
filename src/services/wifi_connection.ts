import { errorText } from '../app/error_text';
import { createWifiPlatform, type WifiPlatform } from '../platform/wifi/wifi_platform';

/** Joins the phone to a meter's open access point by name, and leaves it again. */
export interface WifiConnection {
  /** True when the platform joined the network; false when it refused, failed or gave no answer. */
  connect(ssid: string): Promise<boolean>;
  /** True when the platform left the network; false when it refused, failed or gave no answer. */
  disconnect(): Promise<boolean>;
}

class _WifiConnectionImpl implements WifiConnection {
  constructor(private readonly platform: WifiPlatform) {}

  connect(ssid: string): Promise<boolean> {
    return answerOf(() => this.platform.joinOpenNetwork(ssid), `Joining Wi-Fi "${ssid}"`);
  }

  disconnect(): Promise<boolean> {
    return answerOf(() => this.platform.leaveJoinedNetwork(), 'Leaving Wi-Fi');
  }
}

async function answerOf(ask: () => Promise<boolean | undefined>, what: string): Promise<boolean> {
  try {
    return (await ask()) ?? false;
  } catch (error) {
    console.log(`${what} failed: ${errorText(error)}`);
    return false;
  }
}

export function createWifiConnection(platform: WifiPlatform = createWifiPlatform()): WifiConnection {
  return new _WifiConnectionImpl(platform);
}
