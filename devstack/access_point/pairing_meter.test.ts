/*
 * Tests the pairing meter in-process, with a cloud store, simulated meters and a fake broker that
 * records what is published. Fake timers stand for the passing time, so the report interval and
 * the 15-second wait are stepped through exactly. The phase shows the meter's decision, and the
 * broker's messages show whether it really came online.
 */
import { CloudStore } from '../cloud/cloud_store';
import { SimulatedMeters } from '../meters/simulated_meters';
import { FakeMeterBroker } from '../test_support/fake_meter_broker';
import { kBackToPairingMs, kPairingSerialNumber, PairingMeter } from './pairing_meter';

let cloud: CloudStore;
let broker: FakeMeterBroker;
let meters: SimulatedMeters;
let meter: PairingMeter;

// Fake timers go in before the meters start, so that timers set from then on follow the test's
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  cloud = new CloudStore();
  broker = new FakeMeterBroker();
  meters = new SimulatedMeters(cloud, broker, { reportMs: 5000, liveMs: 60_000, zeroPointMs: 3000 });
  meters.start();
  meter = new PairingMeter(cloud, meters, { mqttDomain: 'localhost' });
});

// The reset clears a wait left by a rejected meter. It runs while the fake timers are still
// installed, because that wait was set with them.
afterEach(() => {
  meter.reset();
  meters.stop();
  jest.useRealTimers();
});

/**
 * The set drops repeated topics but keeps the order of first appearance, so comparing the list
 * also checks which topic was published first.
 */
const topics = () => [...new Set(broker.published.map((message) => message.topic))];

test('with the domain and the right password it comes online, reporting its serial and firmware on both topics', () => {
  expect(meter.takeDomain({ domain_name: 'localhost' })).toBe(true);
  meter.takeCredentials('Home-Network', 'owl-water-2026');
  expect(meter.phase).toBe('online');

  jest.advanceTimersByTime(5000);
  expect(topics()).toEqual([`meter/pub/${kPairingSerialNumber}`, `processed/meter/${kPairingSerialNumber}`]);
  const [report] = broker.reports(`processed/meter/${kPairingSerialNumber}`);
  expect(report.device.dsn).toBe(kPairingSerialNumber);
  expect(report.firmware.fv).toBe('8210');

  // The second report answers the command: the clock has not moved since the first one.
  broker.clientPublishes(`meter/sub/${kPairingSerialNumber}`, '{"command":"3"}');
  expect(broker.reports(`processed/meter/${kPairingSerialNumber}`)).toHaveLength(2);
});

test('an open network joins with an empty password', () => {
  meter.takeDomain({ domain_name: 'localhost' });
  meter.takeCredentials('Cafe-Open', '');
  expect(meter.phase).toBe('online');
});

// 'Neighbours' with an empty password checks that an unknown network is not taken for an open one:
// its stored password is undefined, which does not equal ''.
test.each([
  ['a wrong password', true, 'Home-Network', 'owl-water'],
  ['a network the site has not', true, 'Neighbours', ''],
  ['no domain given', false, 'Home-Network', 'owl-water-2026'],
])('%s: silent, and pairing again 15 seconds later', (_case, withDomain, ssid, password) => {
  if (withDomain) meter.takeDomain({ domain_name: 'localhost' });
  meter.takeCredentials(ssid, password);
  expect(meter.phase).toBe('rejected');

  // At 14,999 ms the meter is still silent, and one more millisecond completes the 15,000. The
  // wait spans more than two report intervals of 5000 ms, so an empty broker shows that the meter
  // was not added to the reporting ones.
  jest.advanceTimersByTime(kBackToPairingMs - 1);
  expect(meter.phase).toBe('rejected');
  expect(broker.published).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(meter.phase).toBe('pairing');
});

// Each row wraps its argument in an array, so the third case passes the array ['localhost']
// itself.
test.each([
  [{ domain_name: 'broker.example' }],
  [{ domain_name: 'localhost', port: 1883 }],
  [['localhost']],
  ['localhost'],
])('refuses the domain %p', (body) => {
  expect(meter.takeDomain(body)).toBe(false);
  // The password is right here, so the rejection shows that a refused domain does not count as
  // given.
  meter.takeCredentials('Home-Network', 'owl-water-2026');
  expect(meter.phase).toBe('rejected');
});

test('a new pairing meter comes online under its serial, known to the cloud from then on', () => {
  meter.configure({ serialNumber: 'TOWL-W-77777', firmware: '8300' });
  meter.takeDomain({ domain_name: 'localhost' });
  meter.takeCredentials('Garage', 'garage-door-7');
  jest.advanceTimersByTime(5000);

  expect(cloud.meterBySerial('TOWL-W-77777')).toMatchObject({ accountId: null, model: 'K42W' });
  expect(broker.reports('processed/meter/TOWL-W-77777')[0].firmware.fv).toBe('8300');
});
