/*
 * Checks the simulated meters in two settings. The first group drives them with fake timers, a
 * fresh store and a fake broker, so each expected list of reports follows exactly from the
 * milliseconds advanced. The second talks MQTT to the running local stack in real time and has to
 * poll for the answer.
 */
import type { MqttClient } from 'mqtt';
import { CloudStore } from '../cloud/cloud_store';
import { devstackControl, devstackInfo } from '../../src/test_support/devstack';
import { MeterFlowData } from '../../src/models/response/meter_flow_data';
import { MeterLiveFlowData } from '../../src/models/response/meter_live_flow_data';
import { MeterZeroStatus } from '../../src/models/response/meter_zero_status';
import { closeClient, connackCode, mqttTestClient } from '../test_support/mqtt_test_client';
import { FakeMeterBroker, type Report } from '../test_support/fake_meter_broker';
import { SimulatedMeters } from './simulated_meters';

describe('SimulatedMeters', () => {
  let store: CloudStore;
  let broker: FakeMeterBroker;
  let meters: SimulatedMeters;

  beforeEach(() => {
    // The fake timers must be in place before start() creates its intervals, or advancing the
    // clock would not fire them.
    jest.useFakeTimers();
    store = new CloudStore();
    broker = new FakeMeterBroker();
    meters = new SimulatedMeters(store, broker, { reportMs: 5000, liveMs: 1000, zeroPointMs: 3000 });
    meters.start();
    // The record has to be in the store first, because each report looks it up again by id and is
    // dropped when it is gone. Adding a meter publishes nothing by itself, so every test begins
    // with an empty broker.
    meters.add(store.putMeter(store.newMeter('W1', { accountId: 'account', deviceTimeZone: 'America/Denver' })), { pipeMaterial: '3' });
  });

  afterEach(() => {
    // Stopped while the timers are still fake, so that the intervals are cleared by the same clock
    // that made them.
    meters.stop();
    jest.useRealTimers();
  });

  test('reports every few seconds in the report shape, and sends live flow every second', () => {
    jest.advanceTimersByTime(10_000);
    const reports = broker.reports('meter/pub/W1');
    // With a report every 5000 ms, 10,000 ms give two, at 5 s and 10 s; live flow every 1000 ms
    // gives ten messages.
    expect(reports).toHaveLength(2);
    const report = MeterFlowData.fromMap(reports[0]);
    expect(report.pipe?.pm).toBe('3');
    expect(report.network?.ssid).toBe('Home-Network');
    expect(report.firmwareVersion).toBe(241);
    expect(reports[0].device.dsn).toBe('W1');
    const live = broker.reports('meter/live/W1').map((message) => MeterLiveFlowData.fromMap(message));
    expect(live).toHaveLength(10);
    expect(live[0].flowRate).toBeGreaterThanOrEqual(0);
  });

  test('reports the firmware it was set up with', () => {
    meters.add(store.putMeter(store.newMeter('W2', { accountId: 'account', deviceTimeZone: 'America/Denver' })), { pipeMaterial: '3', firmware: '8210' });
    jest.advanceTimersByTime(5000);
    expect(MeterFlowData.fromMap(broker.reports('meter/pub/W2')[0]).firmwareVersion).toBe(8210);
    expect(MeterFlowData.fromMap(broker.reports('meter/pub/W1')[0]).firmware?.fv).toBe('2.4.1');
  });

  test('keeps the cloud’s last report and pipe in step with what it reports', () => {
    broker.clientPublishes('meter/sub/W1', '{"spm":"5"}');
    const [meter] = store.metersOf('account');
    expect(meter.telemetry).toMatchObject({ pipeMaterial: '5', lastMessageAt: expect.any(String) });
    // Both times come from a single reading of the store's clock, so they are equal and not merely
    // close.
    expect(meter.lastMessageReceived).toBe(meter.telemetry?.lastMessageAt);
  });

  // The clock is not advanced here, so the one report found is the acknowledgement of the command
  // and not a periodic one.
  test.each([
    ['{"spm":"5"}', (report: Report) => report.pipe.pm, '5'],
    ['{"skf":"1.025"}', (report: Report) => report.measure_config.kf, '1.025'],
  ])('answers %s with a report that carries the new setting at once', (command, setting, expected) => {
    broker.clientPublishes('meter/sub/W1', command);
    const [report] = broker.reports('meter/pub/W1');
    expect(setting(report)).toBe(expected);
  });

  test('a zero-point command reports status 1 at once and status 2 once it settles', () => {
    jest.advanceTimersByTime(5000);
    broker.clientPublishes('meter/sub/W1', '{"szv":"null"}');
    jest.advanceTimersByTime(3000);
    const statuses = broker.reports('meter/pub/W1').map((report) => MeterZeroStatus.fromMap(report.zero_status).zs);
    // The periodic report at 5 s has status 2, the command is answered at once with 1, and the
    // zero point settles 3 s later, at 8 s, with 2. The next periodic report, due at 10 s, is not
    // reached.
    expect(statuses).toEqual([2, 1, 2]);
  });

  test.each([
    ['fails', [2, 1, 3]],
    ['silent', [2, 1]],
  ] as const)('a meter whose zero point %s reports %j', (zeroPoint, expected) => {
    meters.control('W1', { zeroPoint });
    jest.advanceTimersByTime(5000);
    broker.clientPublishes('meter/sub/W1', '{"szv":"null"}');
    // Stops at 9 s: after the attempt would end at 8 s, but before the periodic report at 10 s
    // would add another status. A silent meter never schedules an end, so its list stops at 1.
    jest.advanceTimersByTime(4000);
    const statuses = broker.reports('meter/pub/W1').map((report) => MeterZeroStatus.fromMap(report.zero_status).zs);
    expect(statuses).toEqual(expected);
  });

  test('steered meters stop their live flow or reports, still answer commands, or ignore them', () => {
    meters.control('W1', { liveFlow: false, reports: false });
    jest.advanceTimersByTime(10_000);
    expect(broker.published).toEqual([]);
    // Switching reports off holds back the periodic ones only; a command is still acknowledged
    // with a report.
    broker.clientPublishes('meter/sub/W1', '{"spm":"5"}');
    expect(broker.reports('meter/pub/W1').map((report) => report.pipe.pm)).toEqual(['5']);

    meters.control('W1', { reports: true, liveFlow: true, ignoresCommands: true });
    broker.clientPublishes('meter/sub/W1', '{"spm":"7"}');
    jest.advanceTimersByTime(5000);
    // The first "5" is the acknowledgement from before, the second the periodic report at 15 s.
    // The "7" was dropped, so the pipe is unchanged. The intervals kept running while switched
    // off, which is why five more seconds give exactly one report and five live messages.
    expect(broker.reports('meter/pub/W1').map((report) => report.pipe.pm)).toEqual(['5', '5']);
    expect(broker.reports('meter/live/W1')).toHaveLength(5);
    expect(meters.control('NOT-SIMULATED', { reports: false })).toBeUndefined();
  });

  // One payload for each way to be refused: a value that is not one or two digits, text that is
  // not JSON, two settings in one command, and an unknown key. None gets an acknowledgement.
  test.each(['{"spm":"x"}', 'not json', '{"spm":"3","skf":"1"}', '{"reboot":"now"}'])('ignores %s', (command) => {
    broker.clientPublishes('meter/sub/W1', command);
    expect(broker.published).toEqual([]);
  });

  test('commands to a meter it does not simulate are ignored, and a cleared meter stops reporting', () => {
    broker.clientPublishes('meter/sub/OTHER', '{"spm":"5"}');
    // Clearing removes the meters but leaves the intervals running, so the ticks that follow find
    // nothing to report.
    meters.clear();
    jest.advanceTimersByTime(10_000);
    expect(broker.published).toEqual([]);
  });
});

describe('the demo meters on the local stack’s broker', () => {
  let client: MqttClient | undefined;

  afterEach(async () => {
    if (client) await closeClient(client);
  });

  test('report on meter/pub and echo a pipe material command into their next report', async () => {
    await devstackControl().reset();
    client = mqttTestClient(devstackInfo(), 'tcp');
    await connackCode(client);
    const reports: Report[] = [];
    client.on('message', (_topic, payload) => reports.push(JSON.parse(payload.toString()) as Report));
    // The subscription is awaited before the command goes out, because the acknowledgement is not
    // retained and would be missed by a later subscriber.
    await client.subscribeAsync('meter/pub/TOWL-W-10001', { qos: 1 });
    await client.publishAsync('meter/sub/TOWL-W-10001', '{"spm":"7"}', { qos: 1 });
    // A periodic report with the former pipe may arrive first, so any report carrying "7" will do.
    await waitFor(() => reports.some((report) => report.pipe?.pm === '7'));
  });
});

/**
 * Checks every 25 ms and fails with its own message once the time is up.
 */
async function waitFor(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error('Timed out waiting for a meter report');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
