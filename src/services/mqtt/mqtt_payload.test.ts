/*
 * Checks both directions of the payload format: received bytes pass a strict UTF-8 step and then
 * JSON parsing, each with its own failure text, while a command becomes JSON for the meter and a
 * looser text for the log.
 */
import { commandPayload, commandText, decodeMqttPayload } from './mqtt_payload';
import { MqttPayloadError } from './mqtt_errors';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => Uint8Array.from(Buffer.from(text, 'utf8'));

describe('decodeMqttPayload', () => {
  test.each([
    ['an object', utf8('{"zero_status":{"zs":2,"zc":1}}'), { zero_status: { zs: 2, zc: 1 } }],
    ['a list', utf8('[1,2.5]'), [1, 2.5]],
    ['text beyond ASCII', utf8('{"ssid":"Café ☕"}'), { ssid: 'Café ☕' }],
    ['a character outside the basic plane', utf8('"💧"'), '💧'],
  ])('reads %s', (_case, payload, expected) => {
    expect(decodeMqttPayload('meter/pub/A', payload)).toEqual(expected);
  });

  // Each case sits between two 0x22 quotes, so a lenient decoder that substituted replacement
  // characters would produce a valid JSON string and be caught here. 0xe2 0x98, for example, is ☕
  // without its last byte.
  test.each([
    ['a lone continuation byte', bytes(0x22, 0x80, 0x22)],
    ['a cut-off sequence', bytes(0x22, 0xe2, 0x98, 0x22)],
    ['an overlong form', bytes(0x22, 0xc0, 0xaf, 0x22)],
    ['an encoded surrogate', bytes(0x22, 0xed, 0xa0, 0x80, 0x22)],
    ['a byte never used in UTF-8', bytes(0x22, 0xff, 0x22)],
  ])('refuses %s as not UTF-8', (_case, payload) => {
    expect(() => decodeMqttPayload('meter/pub/A', payload)).toThrow(
      new MqttPayloadError('meter/pub/A', 'the bytes are not UTF-8 text'),
    );
  });

  test.each([
    ['an empty payload', ''],
    ['plain text', 'zs=2'],
    ['a cut-off object', '{"zero_status":'],
  ])('refuses %s as not JSON', (_case, text) => {
    // Only the prefix is matched, because the rest is the JSON engine's own wording.
    expect(() => decodeMqttPayload('meter/live/B', utf8(text))).toThrow(/^The message on meter\/live\/B is not JSON: /);
  });
});

describe('commands', () => {
  // The third value holds a quote and a brace: the payload escapes the quote, the log text does
  // not.
  test.each([
    [{ key: 'spm', value: '3' }, '{"spm":"3"}', '{spm: 3}'],
    [{ key: 'szv', value: 'null' }, '{"szv":"null"}', '{szv: null}'],
    [{ key: 'skf', value: '1.05"}' }, '{"skf":"1.05\\"}"}', '{skf: 1.05"}}'],
  ])('%p is published as %s and logged as %s', (command, payload, text) => {
    expect(commandPayload(command)).toBe(payload);
    expect(commandText(command)).toBe(text);
  });
});
