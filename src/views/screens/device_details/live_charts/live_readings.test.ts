/*
 * Checks which live readings are accepted, how a flow rate is converted to the chosen unit, and
 * how long readings are held. Every call passes its own clock value, so ages are exact and no
 * timers are needed.
 */
import { Preferences } from '../../../../core/utils/preferences';
import { VolumeUnit } from '../../../../models/enums/volume_unit';
import { JsonReadError } from '../../../../models/response/json_read_error';
import { kHeldReadingsMs, LiveReadings } from './live_readings';

/**
 * A whole number of seconds, so the ages in the cases below are not shifted by rounding.
 */
const kNowMs = 1_710_000_000_000;
const kNowSeconds = kNowMs / 1000;

beforeAll(() => Preferences.init());
// The unit is a shared preference; without this reset the liters case would leak into later tests.
afterEach(() => {
  Preferences.volumeUnit = VolumeUnit.gallons;
});

describe('LiveReadings', () => {
  // The limit is inclusive, so 16 s is already refused. A missing time counts as 0, which makes a
  // retained reading look decades old; a reading that is not retained skips the age check.
  test.each([
    ['a retained reading 20 s old is not taken', { flow_rate: 1, time: { server_timestamp: kNowSeconds - 20 } }, true, false],
    ['a retained reading 16 s old is not taken', { flow_rate: 1, time: { server_timestamp: kNowSeconds - 16 } }, true, false],
    ['a retained reading 10 s old is taken', { flow_rate: 1, time: { server_timestamp: kNowSeconds - 10 } }, true, true],
    ['a retained reading without a time is not taken', { flow_rate: 1 }, true, false],
    ['a reading as it happens is taken, however old its time', { flow_rate: 1, time: { server_timestamp: 0 } }, false, true],
  ])('%s', (_case, message, retained, taken) => {
    const readings = new LiveReadings();
    expect(readings.accept(message, retained, kNowMs) !== null).toBe(taken);
    expect(readings.count).toBe(taken ? 1 : 0);
  });

  test.each([
    [VolumeUnit.gallons, 4.40286, 'gpm'],
    [VolumeUnit.liters, 16.6648251, 'lpm'],
  ])('a flow rate of 1.0 in %s', (volumeUnit, value, unit) => {
    Preferences.volumeUnit = volumeUnit;
    const accepted = new LiveReadings().accept({ flow_rate: 1.0 }, false, kNowMs);
    expect(accepted?.unit).toBe(unit);
    expect(accepted?.point.value).toBeCloseTo(value, 6);
    expect(accepted?.point.atMs).toBe(kNowMs);
  });

  // 12,000 readings 50 ms apart span ten minutes. A reading exactly 120,000 ms old is kept, hence
  // 120,000 / 50 + 1 = 2,401 points. The run is also long enough for the internal array to be
  // compacted on the way.
  test('readings are held by their age: two minutes, oldest first, whatever the rate', () => {
    const readings = new LiveReadings();
    for (let index = 0; index < 20 * 600; index += 1) readings.accept({ flow_rate: index }, false, kNowMs + index * 50);
    const last = kNowMs + (20 * 600 - 1) * 50;

    const points = readings.points;
    expect(points.length).toBe(kHeldReadingsMs / 50 + 1);
    expect(points[0].atMs).toBe(last - kHeldReadingsMs);
    expect(points.at(-1)?.atMs).toBe(last);
    expect(points.every((point, index) => index === 0 || point.atMs > points[index - 1].atMs)).toBe(true);
  });

  // Parsing comes before storing, so a throw leaves the count at 0.
  test('a message that is no reading fails with the reading error and is not held', () => {
    const readings = new LiveReadings();
    expect(() => readings.accept({ flow_rate: 1e308 }, false, kNowMs)).toThrow(JsonReadError);
    expect(() => readings.accept([1, 2], false, kNowMs)).toThrow(JsonReadError);
    expect(readings.count).toBe(0);
  });
});
