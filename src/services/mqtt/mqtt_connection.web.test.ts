/*
 * Runs the shared connection end to end against the development broker, with ws sockets in place
 * of the browser's. One test follows a report in and a command out; the other two make connecting
 * fail, at the socket and while the client is built. As the connection outlives each test, every
 * test ends by disconnecting and waiting for the broker before mocks are restored.
 */
import { createServer, type AddressInfo } from 'node:net';
import { WebSocket as NodeWebSocket } from 'ws';

import { DotEnv } from '../../app/dot_env';
import { Preferences } from '../../core/utils/preferences';
import type { JsonValue } from '../../models/response/json_read';
import { loadDevstackConfiguration } from '../../test_support/dev_configuration';
import { devstackControl } from '../../test_support/devstack';
import { brokerIdle, MqttMeter, waitFor } from '../../test_support/mqtt_meter';
import { startRecordingRemoteLog } from '../../test_support/recording_remote_log';
import { MqttConnection } from './mqtt_connection';

// The link as the browser build runs it: the web transport, with ws playing the browser's WebSocket
jest.mock('../../platform/mqtt_transport/mqtt_transport', () =>
  jest.requireActual('../../platform/mqtt_transport/mqtt_transport.web'),
);

startRecordingRemoteLog();
const connection = MqttConnection.instance;
const meter = new MqttMeter('TOW-WEB-3');
/**
 * Read while the module loads, before `beforeAll` swaps the global, so `afterAll` can put the
 * original back.
 */
const browserWebSocket = globalThis.WebSocket;

beforeAll(async () => {
  loadDevstackConfiguration();
  await Preferences.init();
  globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket;
});

afterAll(() => {
  globalThis.WebSocket = browserWebSocket;
});

beforeEach(async () => {
  await devstackControl().reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  connection.disconnect();
  await brokerIdle();
  // Also undoes `jest.replaceProperty`, so a broken broker address does not leak into the next
  // test.
  jest.restoreAllMocks();
});

describe('the MQTT link in the browser', () => {
  test('connects over WebSocket, receives the meter\'s reports and sends its commands', async () => {
    const events: string[] = [];
    await connection.connect({
      // Subscribing has to wait for this callback: while the session is still connecting,
      // `subscribe` throws `MqttNotConnectedError`.
      onConnected: () => connection.subscribe(meter.statusTopic),
      onSubscribed: (topic) => events.push(`subscribed ${topic}`),
    });
    // `connect` resolves without waiting for the subscription's grant, and a report sent before it
    // could be missed.
    await waitFor('the subscription', () => (events.length > 0 ? true : undefined));
    const handled: JsonValue[] = [];
    // Set after `connect`, which begins with a `disconnect` that clears the handler.
    connection.onMessage = (message) => handled.push(message);
    await meter.report({ diagnose: { sq: 75 } });
    connection.sendKFactor(meter.identifier, '0.98');

    await waitFor('the report', () => (handled.length > 0 ? true : undefined));
    expect(handled).toEqual([{ diagnose: { sq: 75 } }]);
    expect((await meter.receivedCommands()).map((command) => command.payload)).toEqual(['{"skf":"0.98"}']);
    expect(await devstackControl().mqttClients()).toEqual([expect.objectContaining({ transport: 'ws', protocolVersion: 3 })]);
  });

  test('a WebSocket that cannot open fails the connect', async () => {
    // Listening on port 0 lets the system pick a free port; closing the probe before resolving
    // leaves nobody listening there.
    const closedPort = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as AddressInfo;
        probe.close(() => resolve(port));
      });
    });
    jest.replaceProperty(DotEnv.instance.values, 'mqttWebsocketUrl', `ws://127.0.0.1:${closedPort}`);
    const events: string[] = [];
    // A failed attempt is not retried; only unacknowledged ones are. `fail` closes the session
    // before it reports the error, hence "disconnected" first.
    await connection.connect({ onDisconnected: () => events.push('disconnected'), onError: (message) => events.push(message) });

    // A browser's WebSocket tells no reason: the link only sees it close
    expect(events).toEqual(['disconnected', 'SocketError: The connection closed before the broker acknowledged it']);
    expect(connection.isDisconnected).toBe(true);
  });

  test('a broker address no client can be built for fails the connect through the callback', async () => {
    jest.replaceProperty(DotEnv.instance.values, 'mqttWebsocketUrl', 'broker without a scheme');
    const events: string[] = [];
    await connection.connect({
      onConnected: () => events.push('connected'),
      onDisconnected: () => events.push('disconnected'),
      onError: (message) => events.push(message),
    });

    // The client's construction throws inside `attempt`, which turns it into a failed outcome, so
    // `connect` resolves instead of rejecting.
    expect(events).toEqual(['disconnected', expect.stringMatching(/^Error: /)]);
    expect(connection.isDisconnected).toBe(true);
  });
});
