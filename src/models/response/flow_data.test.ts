/*
 * Covers reading usage totals, showing them in the meter's zone and the preferred unit, and
 * merging them into one total per local day. Preferences and the time-zone database are set up
 * once before the cases run, with a fixed phone zone so that the fallback is predictable. The
 * merge cases centre on midnight and the two clock changes, where a day has 23 or 25 hours.
 */
import { DateTime } from 'luxon';

import { Preferences } from '../../core/utils/preferences';
import { TimeZoneDatabase } from '../../core/utils/time_zone_database';
import flowJson from '../../test_support/fixtures/records/flow_data.json';
import { VolumeUnit } from '../enums/volume_unit';
import { FlowData, ListFlowDataEx } from './flow_data';
import { JsonReadError } from './json_read_error';

/**
 * Differs from the meter zones used below, so a fallback to it cannot be mistaken for a zone that
 * was found.
 */
const phoneZone = 'Europe/Berlin';

beforeAll(async () => {
  await Preferences.init();
  await TimeZoneDatabase.init(() => phoneZone);
});
// The unit is shared state that outlives a case; without this reset the liters set below would
// leak into later cases.
afterEach(() => {
  Preferences.volumeUnit = VolumeUnit.gallons;
});

const seconds = (iso: string): number => DateTime.fromISO(iso, { setZone: true }).toSeconds();

describe('FlowData', () => {
  test('reads value and timestamp; the zone comes from the caller', () => {
    expect(FlowData.fromMap(flowJson, 'America/New_York')).toEqual(new FlowData(12.75, 1716163200, 'America/New_York'));
    // Numeric texts are accepted, and the fraction of a second is cut off, not rounded up.
    expect(FlowData.fromMap({ value: '3', timestamp: '1716163200.7' }, 'UTC')).toEqual(new FlowData(3, 1716163200, 'UTC'));
    expect(FlowData.fromMap({}, 'UTC')).toEqual(new FlowData(0, 0, 'UTC'));
  });

  test('a timestamp no date can hold fails instead of giving an invalid date', () => {
    expect(() => FlowData.fromMap({ value: 1, timestamp: 1e300 }, 'UTC')).toThrow(JsonReadError);
  });

  test('its date is in the meter zone; "Etc/UTC" counts as UTC and an unknown zone as the phone zone', () => {
    const at = (zone: string) => new FlowData(1, 1716163200, zone).dateInDeviceTimeZone;
    // The timestamp is midnight UTC on 20 May, so New York, four hours behind, is still on the
    // evening of the 19th.
    expect(at('America/New_York').toISO()).toBe('2024-05-19T20:00:00.000-04:00');
    expect(at('Etc/UTC').zoneName).toBe('UTC');
    expect(at('Mars/Olympus').zoneName).toBe(phoneZone);
  });

  test('its value shows in the preferred unit', () => {
    expect(new FlowData(2, 0, 'UTC').unitValue).toEqual({ value: 2, unit: 'gal' });
    Preferences.volumeUnit = VolumeUnit.liters;
    expect(new FlowData(2, 0, 'UTC').unitValue).toEqual({ value: 7.57, unit: 'L' });
  });
});

describe('ListFlowDataEx.mergeDuplicate', () => {
  const zone = 'America/New_York';
  const total = (value: number, iso: string) => new FlowData(value, seconds(iso), zone);

  test('totals of one local day merge into one, stamped at that midnight in the given zone', () => {
    const merged = ListFlowDataEx.mergeDuplicate(
      [
        total(1.5, '2024-03-10T00:30:00-05:00'),
        total(2, '2024-03-10T12:00:00-04:00'),
        total(0.25, '2024-03-10T23:59:00-04:00'),
      ],
      zone,
    );
    // The clocks go forward during this day, so its first entry has offset -05:00 and the others
    // -04:00. The stamp needs the offset in force at midnight, -05:00.
    expect(merged).toEqual([new FlowData(3.75, seconds('2024-03-10T00:00:00-05:00'), zone)]);
  });

  test('totals on either side of local midnight stay apart, in the order their days first appear', () => {
    const merged = ListFlowDataEx.mergeDuplicate(
      [total(5, '2024-05-02T00:00:00-04:00'), total(1, '2024-05-01T23:59:59-04:00'), total(2, '2024-05-02T08:00:00-04:00')],
      zone,
    );
    // 2 May leads because its entry comes first in the list, and it sums 5 + 2 = 7.
    expect(merged).toEqual([
      new FlowData(7, seconds('2024-05-02T00:00:00-04:00'), zone),
      new FlowData(1, seconds('2024-05-01T00:00:00-04:00'), zone),
    ]);
  });

  test('days come from each entry zone; the stamp is midnight in the zone given', () => {
    // This instant is noon on 1 May in New York, but the entry's own zone makes it 2 May, so the
    // stamp is later than the reading itself.
    const tokyoTotal = new FlowData(4, seconds('2024-05-02T01:00:00+09:00'), 'Asia/Tokyo');
    expect(ListFlowDataEx.mergeDuplicate([tokyoTotal], zone)).toEqual([
      new FlowData(4, seconds('2024-05-02T00:00:00-04:00'), zone),
    ]);
  });

  test('an empty list stays empty', () => {
    expect(ListFlowDataEx.mergeDuplicate([], zone)).toEqual([]);
  });

  test('hourly totals over both clock changes, in any order, give one total per local day of its hours', () => {
    const hourly = (from: string, hours: number) =>
      Array.from({ length: hours }, (_, hour) => new FlowData(1, seconds(from) + hour * 3600, zone));
    // The middle day has 25 hours in autumn and 23 in spring; stepping by 3600 real seconds gives
    // one entry for each of them.
    const autumn = hourly('2024-11-02T00:00:00-04:00', 24 + 25 + 24);
    const spring = hourly('2024-03-09T00:00:00-05:00', 24 + 23 + 24);
    // Reversing puts spring before autumn and each season backwards, so the merge has to sort by
    // time and still return the days in list order.
    const shuffled = [...autumn, ...spring].reverse();

    const merged = ListFlowDataEx.mergeDuplicate(shuffled, zone);

    expect(merged.map((day) => [day.dateInDeviceTimeZone.toFormat('MM-dd HH:mm'), day.value])).toEqual([
      ['03-11 00:00', 24],
      ['03-10 00:00', 23],
      ['03-09 00:00', 24],
      ['11-04 00:00', 24],
      ['11-03 00:00', 25],
      ['11-02 00:00', 24],
    ]);
  });
});
