/*
 * Checks the rewriting of a configuration text from the fixed ports to another set, and the file
 * name pattern that decides which asset is rewritten.
 */
import { fixedPorts } from '../fixed_ports';
import { isFlavorConfigName, rewriteFlavorConfig } from './flavor_config_rewrite';

/**
 * Each port differs from its fixed one, so an address that was not moved shows up in the
 * comparison.
 */
const actual = {
  web: 18080,
  cloud: 18081,
  flow: 18082,
  identity: 18083,
  lorawanIdentity: 18084,
  lorawanNetwork: 18085,
  accessPoint: 18086,
  control: 18090,
  mqttTcp: 11883,
  mqttWs: 18883,
};

// The last line has a port from the table but another host, so it must stay. The mqtt_port line
// has no host at all and is matched by its key instead.
test('moves every local-stack address to the ports this instance listens on', () => {
  const file = [
    'management_api_base_url=http://localhost:8081',
    'flow_api_base_url=http://localhost:8082',
    'auth0_domain=http://localhost:8083',
    'telemetry_identity_base_url=http://localhost:8084',
    'telemetry_server_base_url=localhost:8085',
    'tideowl_device_url=http://localhost:8086',
    'help_centre_base_url=http://localhost:8080/help',
    'mqtt_server=localhost',
    'mqtt_port=1883',
    'mqtt_websocket_url=ws://localhost:8883',
    'wifi_control_url=http://localhost:8090',
    'cdn_base_url=https://cdn.example.com:8081',
  ].join('\n');
  expect(rewriteFlavorConfig(file, actual).split('\n')).toEqual([
    'management_api_base_url=http://localhost:18081',
    'flow_api_base_url=http://localhost:18082',
    'auth0_domain=http://localhost:18083',
    'telemetry_identity_base_url=http://localhost:18084',
    'telemetry_server_base_url=localhost:18085',
    'tideowl_device_url=http://localhost:18086',
    'help_centre_base_url=http://localhost:18080/help',
    'mqtt_server=localhost',
    'mqtt_port=11883',
    'mqtt_websocket_url=ws://localhost:18883',
    'wifi_control_url=http://localhost:18090',
    'cdn_base_url=https://cdn.example.com:8081',
  ]);
});

test('keeps other ports, Windows line ends, and a file already on the fixed ports', () => {
  // Port 9999 belongs to no listener and stays. The carriage return after 1883 is only looked at,
  // not consumed, so it is still there after the change to 11883.
  expect(rewriteFlavorConfig('a=http://localhost:9999\r\nmqtt_port=1883\r\n', actual)).toBe(
    'a=http://localhost:9999\r\nmqtt_port=11883\r\n',
  );
  // With equal port sets each port maps to itself, so the text comes back unchanged.
  const fixed = 'x=http://localhost:8081\nmqtt_port=1883';
  expect(rewriteFlavorConfig(fixed, fixedPorts)).toBe(fixed);
});

// The hash may be absent, but nothing may stand before ".env" or after ".dev".
test.each([
  ['.env.dev', true],
  ['.env.f6105ff73debf4e6bba741239d368554.dev', true],
  ['.env.f6105ff73debf4e6bba741239d368554.prod', false],
  ['x.env.dev', false],
  ['.env.dev.js', false],
])('%s is the dev configuration asset: %s', (name, expected) => {
  expect(isFlavorConfigName(name)).toBe(expected);
});
