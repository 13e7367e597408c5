/*
 * Turns each Wi-Fi operation into one HTTP call to the local stack's control API and checks the
 * reply before passing it on. Join and leave share a POST helper that reads the "ok" answer; the
 * current network is a GET. Both go through one request method, which rejects on an absent
 * address, an HTTP error or a reply that is not a JSON object.
 */
import type { WifiPlatform } from './wifi_platform';

interface JoinReply {
  readonly ok?: unknown;
  readonly error?: unknown;
}

/**
 * A browser cannot join Wi-Fi networks: in the browser build the local stack simulates the join.
 * Its control API answers `POST /wifi/join` {ssid, password} with {ok, error?}, `POST /wifi/leave`
 * with {ok, error?} and `GET /wifi/current` with {ssid}.
 */
export class DevstackWifiPlatform implements WifiPlatform {
  /**
   * The address is a function, read anew for each request. The default fetch is wrapped in an
   * arrow function because browsers reject a fetch called with another object as its receiver, as
   * this.fetchFn(...) would do.
   */
  constructor(
    private readonly controlBaseUrl: () => string | undefined,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  joinOpenNetwork(ssid: string): Promise<boolean | undefined> {
    return this.post('/wifi/join', { ssid, password: null });
  }

  leaveJoinedNetwork(): Promise<boolean | undefined> {
    return this.post('/wifi/leave', {});
  }

  async currentSsid(): Promise<string | undefined> {
    const reply = await this.request('/wifi/current', { method: 'GET' });
    const ssid: unknown = (reply as { ssid?: unknown }).ssid;
    if (ssid === undefined || ssid === null || ssid === '') return undefined;
    if (typeof ssid !== 'string') throw new Error('The Wi-Fi stand-in answered a network name that is not text');
    return ssid;
  }

  private async post(path: string, body: object): Promise<boolean | undefined> {
    const reply = (await this.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })) as JoinReply;
    // An error text is only logged; the result still depends on "ok" alone.
    if (typeof reply.error === 'string' && reply.error !== '') {
      console.log(`Wi-Fi stand-in ${path}: ${reply.error}`);
    }
    // A missing or null "ok" means that no answer was given, which must stay distinct from false.
    if (reply.ok === undefined || reply.ok === null) return undefined;
    if (typeof reply.ok !== 'boolean') throw new Error(`The Wi-Fi stand-in answered ${path} with an "ok" that is not true or false`);
    return reply.ok;
  }

  private async request(path: string, init: RequestInit): Promise<object> {
    const base = this.controlBaseUrl();
    if (!base) throw new Error('This build has no Wi-Fi stand-in (the setting "devstack_control_url" is absent)');
    const response = await this.fetchFn(`${base.replace(/\/+$/, '')}${path}`, init);
    if (!response.ok) throw new Error(`The Wi-Fi stand-in answered ${path} with HTTP ${response.status}`);
    // A body that fails to parse becomes undefined, so it ends in the same error as a reply of
    // null or plain text.
    const reply: unknown = await response.json().catch(() => undefined);
    if (typeof reply !== 'object' || reply === null) throw new Error(`The Wi-Fi stand-in answered ${path} with no JSON object`);
    return reply;
  }
}
