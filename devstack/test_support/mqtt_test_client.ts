/*
 * Opens the chosen stream itself, hands it to an MQTT client and turns the client's events into
 * promises. connackCode has to be called right after mqttTestClient, because it only hears events
 * that come after it has attached its listeners.
 */
import { connect } from 'net';
import { MqttClient, type IClientOptions } from 'mqtt';
import WebSocket, { createWebSocketStream } from 'ws';
import type { DevstackInfo } from '../control_types';

export type MqttTransport = 'tcp' | 'ws';

/** An MQTT 3.1 client like the app's, over raw TCP or WebSocket, without reconnecting. */
export function mqttTestClient(
  info: DevstackInfo,
  transport: MqttTransport,
  options: Partial<IClientOptions> = {},
): MqttClient {
  const stream = () =>
    transport === 'tcp'
      ? connect(info.ports.mqttTcp, 'localhost')
      : createWebSocketStream(new WebSocket(info.urls.mqttWs, 'mqttv3.1'));
  return new MqttClient(stream as unknown as ConstructorParameters<typeof MqttClient>[0], {
    protocolId: 'MQIsdp',
    protocolVersion: 3,
    username: info.settings.mqttUsername,
    password: info.settings.mqttPassword,
    clientId: `test-${transport}-${Math.floor(Math.random() * 1e9)}`,
    reconnectPeriod: 0,
    ...options,
  });
}

/** Resolves with the broker's CONNACK return code: 0 accepted, 4 bad user name or password. */
export function connackCode(client: MqttClient): Promise<number> {
  return new Promise((resolve, reject) => {
    client.once('connect', (connack) => resolve(connack.returnCode ?? 0));
    // MQTT.js reports a refused CONNACK as an error with a numeric code, so a refusal resolves,
    // for example with 4. A socket error has a text code such as ECONNREFUSED and rejects.
    client.once('error', (error) => {
      const code = (error as { code?: unknown }).code;
      if (typeof code === 'number') resolve(code);
      else reject(error);
    });
  });
}

export function closeClient(client: MqttClient): Promise<void> {
  return new Promise((resolve) => client.end(true, {}, () => resolve()));
}
