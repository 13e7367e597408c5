import type { WifiCurrent, WifiJoinResult } from '../control_types';

/**
 * The phone's Wi-Fi as the browser build sees it: a join succeeds for any network, open (no password, as the
 * app joins a meter's access point) or with a non-empty password.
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
    return { ssid: this.joined };
  }

  reset(): void {
    this.joined = null;
  }
}
