import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DevstackSettings } from './control_types';

/** The flavor configuration file's lines as key and value ("key=value"; a line without "=" is skipped). */
export function parseFlavorFile(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const line of text.split('\n')) {
    const separator = line.indexOf('=');
    if (separator <= 0) continue;
    const key = line.slice(0, separator).trim();
    if (!entries.has(key)) entries.set(key, line.slice(separator + 1).replace(/\r$/, ''));
  }
  return entries;
}

/**
 * The stand-ins check clients against the dev flavor's own values. Where the file lacks a secret, a random one
 * is used (tests read it from the stack's info), never a built-in one.
 */
export function devFlavorSettings(projectRoot: string): DevstackSettings {
  const file = join(projectRoot, '.env.dev');
  const entries = existsSync(file) ? parseFlavorFile(readFileSync(file, 'utf8')) : new Map<string, string>();
  const value = (key: string, fallback: () => string) => {
    const found = entries.get(key);
    return found !== undefined && found !== '' ? found : fallback();
  };
  const randomSecret = () => randomBytes(18).toString('base64url');
  return {
    mqttUsername: value('mqtt_username', () => 'mobile'),
    mqttPassword: value('mqtt_password', randomSecret),
    telemetryApiKey: value('telemetry_client_secret', randomSecret),
    telemetryRootKey: value('telemetry_app_key', () => randomBytes(16).toString('hex')),
    auth0ClientId: value('auth0_client_id', () => 'devstack-client'),
    auth0Audience: value('auth0_audience', () => 'http://localhost:8081'),
    auth0ClaimPrefix: value('auth0_user_header_key', () => 'http://localhost:8083'),
    meterSsid: value('tideowl_device_ssid', () => 'TideOwl'),
    mqttDomain: value('mqtt_server', () => 'localhost'),
  };
}
