/*
 * Runs the browser transport against the devstack's broker, with the ws package's client as the
 * global WebSocket. Each test connects through connectedClient, which leaves its client in a
 * shared variable so that afterEach can end it even after a refused login. The devstack is reset
 * before each test, and brokerIdle is awaited after it.
 */
import type { MqttClient } from 'mqtt';
import { WebSocket as NodeWebSocket } from 'ws';

import { loadDevstackConfiguration } from '../../test_support/dev_configuration';
import { devstackControl, devstackInfo } from '../../test_support/devstack';
import { brokerIdle, waitFor } from '../../test_support/mqtt_meter';
import { createMqttClient } from './mqtt_transport.web';

// The browser's WebSocket, played by the ws package's client
const browserWebSocket = globalThis.WebSocket;
let client: MqttClient | undefined;

beforeAll(() => {
  loadDevstackConfiguration();
  globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket;
});

afterAll(() => {
  globalThis.WebSocket = browserWebSocket;
});

beforeEach(() => devstackControl().reset());

afterEach(async () => {
  client?.end(true);
  await brokerIdle();
});

async function connectedClient(password = devstackInfo().settings.mqttPassword): Promise<MqttClient> {
  const connecting = await createMqttClient({
    protocolId: 'MQIsdp',
    protocolVersion: 3,
    clientId: 'Tideowl-iOS-1-2',
    username: 'mobile',
    password,
    reconnectPeriod: 0,
  });
  client = connecting;
  // Settles on whichever event comes first; with reconnectPeriod 0 a refused client does not try
  // again.
  return new Promise((resolve, reject) => {
    connecting.once('connect', () => resolve(connecting));
    connecting.once('error', reject);
  });
}

describe('the browser transport', () => {
  test('reaches the broker at the configured WebSocket address with MQTT 3.1', async () => {
    const webClient = await connectedClient();
    // The listener is in place before the subscription, and the broker publishes only once the
    // subscription is answered, so the message cannot slip by.
    const received = new Promise<[string, string]>((resolve) =>
      webClient.on('message', (topic, payload) => resolve([topic, payload.toString()])),
    );
    await new Promise((resolve) => webClient.subscribe('meter/live/TOW-WEB', { qos: 1 }, resolve));
    await devstackControl().publishMqtt({ topic: 'meter/live/TOW-WEB', payload: '{"flow_rate":1}', qos: 1 });
    webClient.publish('meter/sub/TOW-WEB', '{"spm":"4"}', { qos: 1 });

    expect(await received).toEqual(['meter/live/TOW-WEB', '{"flow_rate":1}']);
    expect(await devstackControl().mqttClients()).toEqual([
      expect.objectContaining({ id: 'Tideowl-iOS-1-2', transport: 'ws', protocolVersion: 3, username: 'mobile' }),
    ]);
    // The publish above is not awaited, so the broker's record is asked until the command shows
    // up; undefined means not yet.
    const published = await waitFor('the command', async () => {
      const messages = await devstackControl().mqttReceived('meter/sub/TOW-WEB');
      return messages.length > 0 ? messages : undefined;
    });
    expect(published.map((message) => message.payload)).toEqual(['{"spm":"4"}']);
  });

  test('a refused login reaches the client as an error', async () => {
    await expect(connectedClient('not-the-password')).rejects.toThrow('Connection refused: Bad username or password');
  });
});
