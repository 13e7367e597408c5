/*
 * Checks how a network entry is read, how its signal strength is graded and what is posted to join
 * it.
 */
import networkJson from '../../test_support/fixtures/records/wifi_network.json';
import { WifiStrength } from '../enums/wifi_strength';
import { JsonReadError } from './json_read_error';
import { WifiNetwork } from './wifi_network';

test('reads a network; rssi truncates and defaults to 0', () => {
  expect(WifiNetwork.fromMap(networkJson)).toEqual(new WifiNetwork('Garage', -58));
  // Truncation goes toward zero: -61.8 becomes -61, where rounding down would give -62.
  expect(WifiNetwork.fromMap({ ssid: 'Attic', rssi: '-61.8' })).toEqual(new WifiNetwork('Attic', -61));
  expect(WifiNetwork.fromMap({ ssid: 'Attic' })).toEqual(new WifiNetwork('Attic', 0));
});

// The rssi is good in each row, so only the name can cause the failure.
test.each([[{ rssi: -50 }], [{ ssid: null, rssi: -50 }], [{ ssid: 42, rssi: -50 }]])('%p fails the read', (json) => {
  expect(() => WifiNetwork.fromMap(json)).toThrow(JsonReadError);
});

// Both limits are exclusive: -51 is not above -51 and counts as medium, and -68 likewise drops to
// weak.
test.each([
  [-50, WifiStrength.strong],
  [-51, WifiStrength.medium],
  [-67, WifiStrength.medium],
  [-68, WifiStrength.weak],
  [-90, WifiStrength.weak],
])('rssi %p is %p', (rssi, expected) => {
  expect(new WifiNetwork('n', rssi).wifiStrength).toBe(expected);
});

test.each([[{ ssid: 'n' }], [{ ssid: 'n', rssi: 0 }], [{ ssid: 'n', rssi: 12 }]])('%p, without a real reading, is weak', (json) => {
  expect(WifiNetwork.fromMap(json).wifiStrength).toBe(WifiStrength.weak);
});

test('the credentials body carries the network name and the password', () => {
  // The signal strength must stay out of the body.
  expect(new WifiNetwork('Garage', -58).withPassword('s3cret!')).toEqual({ ssid: 'Garage', password: 's3cret!' });
});
