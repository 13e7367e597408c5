import type {
  AccessPointConfig,
  AccessPointState,
  DevstackInfo,
  IdentityOptions,
  IdentityUserInfo,
  MeterBehaviour,
  MqttClientInfo,
  MqttMessageRecord,
  MqttPublishRequest,
  NewIdentityUser,
  ReceivedRequest,
  ScriptedReply,
  StandInName,
  WifiCurrent,
  WifiJoinResult,
} from './control_types';
import type { EndDevice } from './lorawan/end_devices';
import type { BoxedMeter } from './lorawan/lorawan_network';

export class ControlApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`Control API answered ${status}: ${JSON.stringify(body)}`);
  }
}

/** Typed access to one local stack's control API (scripts, records, identity, MQTT, Wi-Fi). */
export class ControlClient {
  constructor(readonly baseUrl: string) {}

  info(): Promise<DevstackInfo> {
    return this.call('GET', '/control/info');
  }

  async script(reply: ScriptedReply): Promise<void> {
    await this.call('POST', '/control/script', reply);
  }

  received(standIn?: StandInName): Promise<ReceivedRequest[]> {
    return this.call('GET', `/control/received${query({ standIn })}`);
  }

  /** With `now` (ISO 8601) the cloud's clock starts from that moment and the seeds are dated by it. */
  async reset(options: { now?: string } = {}): Promise<void> {
    await this.call('POST', '/control/reset', options);
  }

  setIdentityOptions(options: Partial<IdentityOptions>): Promise<IdentityOptions> {
    return this.call('POST', '/control/identity/options', options);
  }

  addUser(user: NewIdentityUser): Promise<IdentityUserInfo> {
    return this.call('POST', '/control/identity/users', user);
  }

  users(): Promise<IdentityUserInfo[]> {
    return this.call('GET', '/control/identity/users');
  }

  async publishMqtt(message: MqttPublishRequest): Promise<void> {
    await this.call('POST', '/control/mqtt/publish', message);
  }

  /** What clients published; `topicFilter` may hold MQTT wildcards. */
  mqttReceived(topicFilter?: string): Promise<MqttMessageRecord[]> {
    return this.call('GET', `/control/mqtt/received${query({ topic: topicFilter })}`);
  }

  mqttClients(): Promise<MqttClientInfo[]> {
    return this.call('GET', '/control/mqtt/clients');
  }

  /** Ends every client's MQTT session on the broker; gives how many ended. */
  async dropMqttSessions(): Promise<number> {
    const { dropped } = await this.call<{ dropped: number }>('POST', '/control/mqtt/drop-sessions', {});
    return dropped;
  }

  /** Changes how one simulated meter behaves, by its serial number. */
  controlMeter(serialNumber: string, change: Partial<MeterBehaviour>): Promise<MeterBehaviour> {
    return this.call('POST', `/control/meters/${encodeURIComponent(serialNumber)}`, change);
  }

  /** Sets the pairing meter, the networks its access point lists and the sites' passwords; it pairs again. */
  setAccessPoint(change: Partial<AccessPointConfig>): Promise<AccessPointState> {
    return this.call('POST', '/control/access-point', change);
  }

  accessPoint(): Promise<AccessPointState> {
    return this.call('GET', '/control/access-point');
  }

  /** What the LoRaWAN identity, join, network and application servers hold. */
  endDevices(): Promise<EndDevice[]> {
    return this.call('GET', '/control/lorawan/end-devices');
  }

  /** The boxed LoRaWAN meters with their QR-label texts; each joins once registered and bound. */
  lorawanBox(): Promise<BoxedMeter[]> {
    return this.call('GET', '/control/lorawan/box');
  }

  /** A null password joins an open network. */
  joinWifi(ssid: string, password: string | null): Promise<WifiJoinResult> {
    return this.call('POST', '/wifi/join', { ssid, password });
  }

  currentWifi(): Promise<WifiCurrent> {
    return this.call('GET', '/wifi/current');
  }

  leaveWifi(): Promise<WifiJoinResult> {
    return this.call('POST', '/wifi/leave', {});
  }

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseUrl}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    const parsed: unknown = text === '' ? null : JSON.parse(text);
    if (!response.ok) throw new ControlApiError(response.status, parsed);
    return parsed as T;
  }
}

function query(parameters: Record<string, string | undefined>): string {
  const entries = Object.entries(parameters).filter((entry): entry is [string, string] => entry[1] !== undefined);
  return entries.length === 0 ? '' : `?${new URLSearchParams(entries).toString()}`;
}
