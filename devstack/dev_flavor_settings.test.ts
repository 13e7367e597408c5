/*
 * Checks how `.env.dev` text becomes key-value entries and how those become the settings. The
 * parser is tested on a string alone; the settings tests each pass a fresh temporary folder as
 * project root, so a developer's own `.env.dev` cannot change the result.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { devFlavorSettings, parseFlavorFile } from './dev_flavor_settings';

test('reads the first value of each key and drops a trailing carriage return', () => {
  const entries = parseFlavorFile('a=1\r\nb=two\n=skipped\nno separator\na=again\n');
  // `=skipped` has its separator at index 0 and `no separator` gives -1, so both are passed over;
  // the later `a=again` loses to `a=1`.
  expect([...entries]).toEqual([
    ['a', '1'],
    ['b', 'two'],
  ]);
});

test('takes the checked values from .env.dev', () => {
  const root = mkdtempSync(join(tmpdir(), 'flavor-'));
  writeFileSync(
    join(root, '.env.dev'),
    [
      'mqtt_username=mobile',
      'mqtt_password=broker-secret',
      'telemetry_client_secret=NNSXS.KEY',
      'telemetry_app_key=00112233445566778899aabbccddeeff',
      'auth0_client_id=client-1',
      'auth0_audience=https://api.example',
      'auth0_user_header_key=https://example.com',
      'tideowl_device_ssid=TideOwl-Test',
      'mqtt_server=broker.example',
    ].join('\n'),
  );
  expect(devFlavorSettings(root)).toEqual({
    mqttUsername: 'mobile',
    mqttPassword: 'broker-secret',
    telemetryApiKey: 'NNSXS.KEY',
    telemetryRootKey: '00112233445566778899aabbccddeeff',
    auth0ClientId: 'client-1',
    auth0Audience: 'https://api.example',
    auth0ClaimPrefix: 'https://example.com',
    meterSsid: 'TideOwl-Test',
    mqttDomain: 'broker.example',
  });
});

test('without the file, secrets are random rather than built in', () => {
  const root = mkdtempSync(join(tmpdir(), 'flavor-'));
  const first = devFlavorSettings(root);
  // The same folder, still without a file, is read twice, so any secret that differs was drawn
  // anew in each call.
  const second = devFlavorSettings(root);
  expect(first.mqttUsername).toBe('mobile');
  expect(first.mqttPassword).not.toBe(second.mqttPassword);
  expect(first.telemetryApiKey).not.toBe(second.telemetryApiKey);
  expect(first.telemetryRootKey).toMatch(/^[0-9a-f]{32}$/);
  expect(first.telemetryRootKey).not.toBe(second.telemetryRootKey);
  // 18 random bytes in base64url make 24 characters, above this floor.
  expect(first.mqttPassword.length).toBeGreaterThanOrEqual(20);
  expect([first.meterSsid, first.mqttDomain]).toEqual(['TideOwl', 'localhost']);
});
