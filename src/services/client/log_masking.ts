import { redactSecrets } from '../../platform/remote_log/log_redaction';

const kMask = '[redacted]';

// Members whose values never reach a log line; the LoRaWAN root keys among them.
const kSecretMembers: ReadonlySet<string> = new Set([
  'password',
  'access_token',
  'id_token',
  'refresh_token',
  'client_secret',
  'root_keys',
  'app_key',
]);

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [name, kSecretMembers.has(name.toLowerCase()) ? kMask : masked(member)]),
  );
}

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A request or reply body for a debug line, its secrets masked; JSON text is read as JSON. */
export function maskedBodyText(body: unknown): string {
  const value = typeof body === 'string' ? parsedJson(body) : body;
  const text = typeof value === 'string' ? value : JSON.stringify(masked(value)) ?? String(value);
  return redactSecrets(text);
}

/** Request headers for a debug line, without the "Authorization" header. */
export function loggedHeaders(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'));
}
