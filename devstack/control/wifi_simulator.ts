import type { WifiCurrent, WifiJoinResult } from '../control_types';

/** The site network the simulated phone is on unless it joined another. */
export const kHomeNetwork = 'Home-Network';

/**
 * The phone's Wi-Fi as the browser build sees it: it starts on the home network; a join succeeds for any
 * network, open (no password, as the app joins a meter's access point) or with a non-empty password; leaving
 * the joined network puts the phone back on the home network.
 */
export class WifiSimulator {
  private joined: string | null = null;

  join(ssid: unknown, password: unknown): WifiJoinResult {
    if (typeof ssid !== 'string' || ssid === '') return { ok: false, error: 'Missing network name' };
    const open = password === undefined || password === null;
    if (!open && (typeof password !== 'string' || password === '')) return { ok: false, error: 'Missing password' };
    this.joined = ssid;
    return { ok: true };
  }

  leave(): WifiJoinResult {
    this.joined = null;
    return { ok: true };
  }

  get current(): WifiCurrent {
    return { ssid: this.joined ?? kHomeNetwork };
  }

  reset(): void {
    this.joined = null;
  }
}
