const kEui = /^[0-9A-Fa-f]{16}$/;

/**
 * A LoRaWAN EUI as labels print it: exactly 16 hexadecimal digits, in either letter case. The device EUI
 * becomes part of request paths and MQTT topics, so nothing else may pass.
 */
export function isLorawanEui(value: unknown): value is string {
  return typeof value === 'string' && kEui.test(value);
}

/** A join EUI may be left out (absent or null); when given it is an EUI. */
export function isOptionalLorawanEui(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || isLorawanEui(value);
}
