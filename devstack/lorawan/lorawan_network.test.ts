/*
 * Drives a LorawanNetwork in memory, with a real cloud store and simulated meters but a broker
 * that only records what is published. Each test brings the boxed meter to some state of
 * registration and binding, advances Jest's fake clock and looks at the messages on the meter's
 * topic. Since the network tries to join on every change, the order of registering and binding
 * differs between tests on purpose to reach both triggers.
 */
import { CloudStore } from '../cloud/cloud_store';
import type { MqttPublishRequest } from '../control_types';
import { SimulatedMeters, type MeterBroker } from '../meters/simulated_meters';
import { lorawanBox } from '../seed/lorawan_box';
import { registeredEndDevice, type EndDevice } from './end_devices';
import { LorawanNetwork } from './lorawan_network';

const rootKey = '00112233445566778899aabbccddeeff';
const boxed = lorawanBox.withoutJoinEui;
const address = 'localhost:8085';

class RecordingBroker implements MeterBroker {
  readonly published: MqttPublishRequest[] = [];

  async publish(request: MqttPublishRequest): Promise<void> {
    this.published.push(request);
  }

  /**
   * No client message is ever delivered here; the returned function stands for the unsubscribe.
   */
  onClientPublish(): () => void {
    return () => undefined;
  }
}

/**
 * The spread is shallow, so a change replaces a whole server record, not single members of it.
 */
function endDevice(changes: Partial<EndDevice> = {}): EndDevice {
  return { ...registeredEndDevice('flow-meter', boxed, address, rootKey), ...changes };
}

let cloud: CloudStore;
let broker: RecordingBroker;
let meters: SimulatedMeters;
let network: LorawanNetwork;

beforeEach(() => {
  // Must precede meters.start(), so that timers set from then on follow the fake clock.
  jest.useFakeTimers();
  cloud = new CloudStore();
  broker = new RecordingBroker();
  meters = new SimulatedMeters(cloud, broker);
  meters.start();
  network = new LorawanNetwork(cloud, meters, rootKey);
  network.addToBox(boxed);
});

afterEach(() => {
  meters.stop();
  jest.useRealTimers();
});

function bindInCloud(): void {
  cloud.putMeter(
    cloud.newMeter(boxed.serialNumber, { accountId: 'account', networkUniqueIdentifier: boxed.deveui, deviceType: 'LoRaWAN' }),
  );
}

/**
 * The topic holds the EUI in the label's letter case; a report under another spelling would be
 * missed.
 */
const reports = () => broker.published.filter((message) => message.topic === `meter/pub/${boxed.deveui}`);

test('a boxed meter reports once it is on all four servers and bound, on its device EUI as printed', () => {
  network.endDevices.put(endDevice());
  jest.advanceTimersByTime(5000);
  expect(reports()).toEqual([]);

  // The device is registered already, so it is this cloud change that lets the meter join.
  bindInCloud();
  jest.advanceTimersByTime(5000);
  expect(reports()).toHaveLength(1);
  expect(JSON.parse(reports()[0].payload)).toMatchObject({ pipe: { pm: '1' } });
});

test.each<[string, Partial<EndDevice>]>([
  ['another root key', { joinServer: { network_server_address: address, application_server_address: address, appKey: 'f'.repeat(32) } }],
  ['no join-server record', { joinServer: null }],
  ['no network-server record', { networkServer: null }],
  ['no application-server record', { applicationServer: false }],
])('a bound meter with %s stays silent', (_case, changes) => {
  // Bound first, so the put below is the change that makes the network look at this device.
  bindInCloud();
  network.endDevices.put(endDevice(changes));
  jest.advanceTimersByTime(10_000);
  expect(reports()).toEqual([]);
});

test('a meter created in the cloud but bound to no account stays silent', () => {
  network.endDevices.put(endDevice());
  // The serial number and EUI match, but no accountId is given, so only the binding is lacking.
  cloud.putMeter(cloud.newMeter(boxed.serialNumber, { networkUniqueIdentifier: boxed.deveui }));
  jest.advanceTimersByTime(10_000);
  expect(reports()).toEqual([]);
});
