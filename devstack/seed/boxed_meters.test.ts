/*
 * Checks the seeded boxed meters on a running devstack, over the cloud API and over MQTT. The
 * binding tests make a new account, bind a meter by its serial number and compare the answer with
 * the seeded values. The MQTT test connects, subscribes, sends a command and then waits for a
 * report, in that order.
 */
import type { MqttClient } from 'mqtt';

import { devstackControl, devstackInfo } from '../../src/test_support/devstack';
import { newApiUser } from '../test_support/cloud_calls';
import type { Report } from '../test_support/fake_meter_broker';
import { closeClient, connackCode, mqttTestClient } from '../test_support/mqtt_test_client';
import { kPairingSerialNumber } from '../access_point/pairing_meter';
import { kBoxedBridgeSerialNumber, kOtherAccountsSerialNumber } from './boxed_meters';

const control = devstackControl();

// Binding gives a meter an owner, so the seeds are restored before each test; a meter bound by an
// earlier run would no longer be in its box.
beforeEach(() => control.reset());

test('a new account binds the boxed meter, while the neighbour\'s meter answers 409', async () => {
  const user = await newApiUser(devstackInfo(), control);
  const body = { label: `Tideowl Device ${kPairingSerialNumber}`, deviceTimeZone: 'America/Denver' };

  const bound = await user.call('cloud', 'POST', `/device/${kPairingSerialNumber}/bind`, { body });
  expect(bound.status).toBe(200);
  expect(bound.body).toMatchObject({ serialNumber: kPairingSerialNumber, label: body.label, deviceTimeZone: 'America/Denver' });
  expect((await user.call('cloud', 'POST', `/device/${kOtherAccountsSerialNumber}/bind`, { body })).status).toBe(409);
});

describe('the boxed Bridge meter', () => {
  let client: MqttClient | undefined;

  afterEach(async () => {
    if (client) await closeClient(client);
  });

  test('reports on its own topic before anyone holds it, on copper with firmware "2.4.1", and answers commands', async () => {
    client = mqttTestClient(devstackInfo(), 'tcp');
    await connackCode(client);
    const reports: Report[] = [];
    client.on('message', (_topic, payload) => reports.push(JSON.parse(payload.toString()) as Report));
    // The subscription is awaited before the command goes out, so an answer cannot arrive while
    // nobody listens for it.
    await client.subscribeAsync(`meter/pub/${kBoxedBridgeSerialNumber}`, { qos: 1 });
    await client.publishAsync(`meter/sub/${kBoxedBridgeSerialNumber}`, '{"sps":"null"}', { qos: 1 });

    // Looks every 25 ms for at most 3 seconds. If nothing arrives, the report below is undefined
    // and the match fails, instead of the loop running on until the test runner's timeout.
    const deadline = Date.now() + 3000;
    while (reports.length === 0 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 25));
    const [report] = reports;
    expect(report).toMatchObject({ device: { dsn: kBoxedBridgeSerialNumber }, firmware: { fv: '2.4.1' }, pipe: { pm: '0' }, diagnose: { sq: 85 } });
    expect(report.network).toBeUndefined();
  });

  test('a new account binds it as a point-to-point meter of model "K42-RF-PTP-L"', async () => {
    const user = await newApiUser(devstackInfo(), control);
    const body = { label: `Tideowl Device ${kBoxedBridgeSerialNumber}`, deviceTimeZone: 'America/Denver' };
    const bound = await user.call('cloud', 'POST', `/device/${kBoxedBridgeSerialNumber}/bind`, { body });
    expect(bound.status).toBe(200);
    expect(bound.body).toMatchObject({ serialNumber: kBoxedBridgeSerialNumber, deviceType: 'ptp', model: 'K42-RF-PTP-L', networkUniqueIdentifier: kBoxedBridgeSerialNumber });
  });
});
