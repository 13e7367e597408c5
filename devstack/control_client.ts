import type {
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

  /** Changes how one simulated meter behaves, by its serial number. */
  controlMeter(serialNumber: string, change: Partial<MeterBehaviour>): Promise<MeterBehaviour> {
    return this.call('POST', `/control/meters/${encodeURIComponent(serialNumber)}`, change);
  }

  /** A null password joins an open network. */
  joinWifi(ssid: string, password: string | null): Promise<WifiJoinResult> {
    return this.call('POST', '/wifi/join', { ssid, password });
  }

  currentWifi(): Promise<WifiCurrent> {
    return this.call('GET', '/wifi/current');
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
