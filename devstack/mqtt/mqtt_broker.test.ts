/*
 * Exercises the broker of the running local stack from both sides: real MQTT clients connect over
 * TCP or WebSocket, while the control API publishes, inspects sessions and received messages,
 * drops connections and resets. Every test starts from a reset, and clients made through the
 * helper are closed afterwards. Where a test waits for an event, its listener is attached before
 * the step that causes it, since an event that has already fired is lost.
 */
import type { MqttClient } from 'mqtt';
import { devstackControl, devstackInfo } from '../../src/test_support/devstack';
import { closeClient, connackCode, mqttTestClient, type MqttTransport } from '../test_support/mqtt_test_client';

const control = devstackControl();
const info = devstackInfo();
const opened: MqttClient[] = [];

function client(transport: MqttTransport, options = {}): MqttClient {
  const created = mqttTestClient(info, transport, options);
  opened.push(created);
  return created;
}

beforeEach(() => control.reset());
afterEach(async () => {
  // Taking the clients out of the list while closing them leaves it empty for the next test.
  await Promise.all(opened.splice(0).map(closeClient));
});

describe.each<MqttTransport>(['tcp', 'ws'])('over %s', (transport) => {
  test('accepts the dev flavor’s user name and password with MQTT 3.1', async () => {
    const connection = client(transport);
    expect(await connackCode(connection)).toBe(0);
    const [session] = await control.mqttClients();
    // Protocol level 3 is how MQTT 3.1 announces itself; 3.1.1 would show as 4.
    expect(session).toMatchObject({ username: info.settings.mqttUsername, protocolVersion: 3, transport });
  });

  test.each([
    ['a wrong password', { password: 'wrong' }],
    ['a wrong user name', { username: 'meter' }],
    ['no credentials', { username: undefined, password: undefined }],
  ])('refuses %s with "bad user name or password"', async (_case, credentials) => {
    // In MQTT 3.1 the connection is answered with return code 4 for bad credentials and 0 when
    // accepted. A refused client never becomes a session, so the list stays empty.
    expect(await connackCode(client(transport, credentials))).toBe(4);
    expect(await control.mqttClients()).toEqual([]);
  });

  test('delivers what the control API publishes as a meter, and records what clients publish', async () => {
    const app = client(transport);
    await connackCode(app);
    await app.subscribeAsync('meter/pub/ABC123', { qos: 1 });
    const delivered = new Promise<string>((resolve) => app.once('message', (_topic, payload) => resolve(payload.toString())));
    await control.publishMqtt({ topic: 'meter/pub/ABC123', payload: '{"flow":1.5}', qos: 1 });
    expect(await delivered).toBe('{"flow":1.5}');
    expect((await control.mqttClients())[0].subscriptions).toEqual(['meter/pub/ABC123']);

    await app.publishAsync('meter/sub/ABC123', '{"spm":"3"}', { qos: 1 });
    await app.publishAsync('meter/sub/OTHER', '{"sps":"null"}', { qos: 1 });
    const commands = await control.mqttReceived('meter/sub/ABC123');
    expect(commands).toEqual([
      expect.objectContaining({ topic: 'meter/sub/ABC123', payload: '{"spm":"3"}', qos: 1, retain: false }),
    ]);
    // The "+" stands for exactly one topic level, so both commands match, in the order they were
    // sent. The exact filter above has to leave out the one to OTHER.
    expect((await control.mqttReceived('meter/sub/+')).map((message) => message.topic)).toEqual([
      'meter/sub/ABC123',
      'meter/sub/OTHER',
    ]);
  });
});

test('a retained report reaches a later subscriber, and reset forgets it and ends every session', async () => {
  // Published before anyone subscribes, so it can reach the client only as a retained message,
  // which the broker marks with the retain flag on delivery.
  await control.publishMqtt({ topic: 'meter/pub/R1', payload: '{"zero_status":{"zs":2}}', retain: true });
  const first = client('tcp');
  await connackCode(first);
  const retained = new Promise<boolean>((resolve) => first.once('message', (_t, _p, packet) => resolve(packet.retain)));
  await first.subscribeAsync('meter/pub/R1', { qos: 1 });
  expect(await retained).toBe(true);

  const ended = new Promise<void>((resolve) => first.once('close', () => resolve()));
  await control.reset();
  await ended;
  expect(await control.mqttClients()).toEqual([]);

  const second = client('ws');
  await connackCode(second);
  const messages: string[] = [];
  second.on('message', (_topic, payload) => messages.push(payload.toString()));
  await second.subscribeAsync('meter/pub/R1', { qos: 1 });
  // That nothing arrives cannot be awaited, so the test allows 100 ms in which a retained message
  // would have come.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(messages).toEqual([]);
});

test('dropping the sessions ends every client at once and keeps the retained messages', async () => {
  await control.publishMqtt({ topic: 'meter/live/D1', payload: '{"flow_rate":1}', retain: true });
  // Over TCP, as the app's own sessions under Jest; the browser's WebSocket sessions are dropped in the browser tests
  const clients = [client('tcp'), client('tcp')];
  await Promise.all(clients.map(connackCode));
  const closed = clients.map((each) => new Promise<void>((resolve) => each.once('close', () => resolve())));

  // The count is that of the sessions ended, here the two opened above.
  expect(await control.dropMqttSessions()).toBe(2);
  await Promise.all(closed);
  expect(await control.mqttClients()).toEqual([]);

  const later = client('tcp');
  await connackCode(later);
  const retained = new Promise<string>((resolve) => later.once('message', (_topic, payload) => resolve(payload.toString())));
  await later.subscribeAsync('meter/live/D1', { qos: 1 });
  // Unlike a reset, dropping sessions keeps the same broker, so a new subscriber still gets what
  // was retained.
  expect(await retained).toBe('{"flow_rate":1}');
});

test('the control API refuses a publication to a wildcard topic', async () => {
  // Wildcards belong in subscription filters; a message has to name one concrete topic.
  await expect(control.publishMqtt({ topic: 'meter/#', payload: '{}' })).rejects.toMatchObject({ status: 400 });
});
