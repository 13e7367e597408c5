import type { JsonValue } from '../../models/response/json_read';
import { textFromUtf8 } from '../../core/utils/utf8';
import { MqttPayloadError } from './mqtt_errors';

/** A meter command: a JSON object with one key whose value is a text. */
export interface MeterCommand {
  readonly key: string;
  readonly value: string;
}

/** The published JSON text; the transport sends it as UTF-8. */
export function commandPayload({ key, value }: MeterCommand): string {
  return JSON.stringify({ [key]: value });
}

/** The command as the remote log shows it: {spm: 3}. */
export function commandText({ key, value }: MeterCommand): string {
  return `{${key}: ${value}}`;
}

/** The JSON value of a received payload; fails with `MqttPayloadError` for invalid UTF-8 or text that is not JSON. */
export function decodeMqttPayload(topic: string, payload: Uint8Array): JsonValue {
  let text: string;
  try {
    text = textFromUtf8(payload);
  } catch {
    throw new MqttPayloadError(topic, 'the bytes are not UTF-8 text');
  }
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new MqttPayloadError(topic, error instanceof Error ? error.message : String(error));
  }
}
