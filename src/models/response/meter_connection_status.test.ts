/*
 * Reads a fixture reply through `MeterConnectionStatus.fromJson`, then spoils one key at a time to
 * show that all five are required and must be texts.
 */
import statusJson from '../../test_support/fixtures/records/meter_connection_status.json';
import { JsonReadError } from './json_read_error';
import { MeterConnectionStatus } from './meter_connection_status';

test('reads the five texts of a status reply', () => {
  const status = MeterConnectionStatus.fromJson(statusJson);
  expect(status).toMatchObject({
    signalQuality: '82',
    pipeMaterial: '0',
    pipeOuterDiameter: '28.58',
    pipeWallThickness: '1.27',
  });
  expect(status.lastMessageAt.toISO()).toBe('2024-05-20T17:40:00.000Z');
});

test.each(['last_message_at', 'signal_quality', 'pipe_material', 'pipe_outer_diameter', 'pipe_wall_thickness'])(
  'a reply without "%s", or with a number in it, fails',
  (key) => {
    expect(() => MeterConnectionStatus.fromJson({ ...statusJson, [key]: null })).toThrow(JsonReadError);
    // Even `signal_quality` refuses the number 82, though the text "82" is its good value: texts
    // are never converted from numbers.
    expect(() => MeterConnectionStatus.fromJson({ ...statusJson, [key]: 82 })).toThrow(expect.objectContaining({ path: key }));
  },
);
