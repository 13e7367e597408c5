/*
 * Checks the committed zone list itself, with no TimeZoneDatabase involved: luxon must resolve
 * each name, and the list must agree with the generator's exclusions.
 */
import { IANAZone } from 'luxon';

import { excludedTimeZoneNames } from '../../../scripts/generate_time_zone_names';
import { timeZoneNames } from './time_zone_names';

test('every committed name resolves in luxon', () => {
  // Comparing the leftovers with an empty list makes a failure print the offending names.
  expect(timeZoneNames.filter((name) => !IANAZone.isValidZone(name))).toEqual([]);
});

test('holds the names phones report that Intl lists lack', () => {
  expect(timeZoneNames).toEqual(expect.arrayContaining(['UTC', 'Etc/UTC', 'Asia/Kolkata', 'Europe/Kyiv', 'US/Eastern']));
});

test('leaves out every excluded name and lists each name once', () => {
  expect(timeZoneNames.filter((name) => excludedTimeZoneNames.includes(name))).toEqual([]);
  expect(new Set(timeZoneNames).size).toBe(timeZoneNames.length);
});
