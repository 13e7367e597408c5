/** The platform's Wi-Fi join. Answers are the platform's own; `undefined` when it gives none. */
export interface WifiPlatform {
  /** Joins the open network of that name without saving it among the phone's known networks. */
  joinOpenNetwork(ssid: string): Promise<boolean | undefined>;
  /** Leaves the network joined that way. */
  leaveJoinedNetwork(): Promise<boolean | undefined>;
  /** The name of the network the phone is on, `undefined` when it is on none. */
  currentSsid(): Promise<string | undefined>;
}

export declare function createWifiPlatform(): WifiPlatform;
