/*
 * Checks the English texts that name the preferred volume unit and those that put a number into a
 * sentence. One LanguageEn instance serves all the tests, so its texts must follow Preferences as
 * it stands when they are read. Each test starts from cleared storage and newly initialised
 * preferences, which means gallons.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from '../core/utils/preferences';
import { VolumeUnit } from '../models/enums/volume_unit';
import { LanguageEn } from './language_en';

const texts = new LanguageEn();

beforeEach(async () => {
  // Cleared before init runs, so that no unit stored by an earlier test is picked up.
  await AsyncStorage.clear();
  await Preferences.init();
});

test('with nothing stored the unit texts speak of gallons', () => {
  expect(texts.weeklyUnits).toBe('Weekly Gallons');
  expect(texts.selectUnitPerMinute).toBe('Select Gallons per minute');
});

// "as const" keeps the member names as literal types, without which indexing the texts by member
// would not type-check.
test.each([
  ['selectUnitPerMinute', 'Select Liters per minute'],
  ['tideowlUnits', 'Tideowl Liters'],
  ['baseMeterUnits', 'Base Meter Liters'],
  ['monthlyUnits', 'Monthly Liters'],
  ['weeklyUnits', 'Weekly Liters'],
] as const)('%s follows a change to liters at once: %s', (member, text) => {
  // Reading the text once in gallons first matters: a text kept from this read would fail the
  // check after the change.
  expect(texts[member]).toContain('Gallons');

  Preferences.volumeUnit = VolumeUnit.liters;

  expect(texts[member]).toBe(text);
});

test('the K-factor explanation names the stored unit', () => {
  Preferences.volumeUnit = VolumeUnit.liters;

  expect(texts.kFactorUpdateMessage).toBe(
    'The calculation is used if you are comparing two meters in the some line and due to application differences ' +
      "they read differently. For example, the Liter usage shown on your water bill may differ from tideowl's reading " +
      'over the same period. If you want the meters to align, calculate a K-Factor.',
  );
});

// At most four fraction digits are shown and none are padded: 1.23456 rounds up to 1.2346, while 2
// stays "2".
test.each([
  [0.005, 'Your current cost per Gallon is $0.005'],
  [1.23456, 'Your current cost per Gallon is $1.2346'],
  [2, 'Your current cost per Gallon is $2'],
])('the current cost of %d reads: %s', (cost, text) => {
  expect(texts.yourCostPerUnitIs(cost)).toBe(text);
});

test('the estimated cost names the stored unit, with four fraction digits at most', () => {
  Preferences.volumeUnit = VolumeUnit.liters;

  expect(texts.yourEstimatedCostPerUnitIs(0.00132)).toBe('Your estimated cost per Liter is $0.0013');
});

// 1.2345 is cut to 1.23 in both sentences, two digits fewer than a cost keeps.
test.each([
  [1.5, 'Your new K-Factor will be 1.5', 'Your current K-Factor is 1.5'],
  [1.2345, 'Your new K-Factor will be 1.23', 'Your current K-Factor is 1.23'],
  [2, 'Your new K-Factor will be 2', 'Your current K-Factor is 2'],
])('a K-factor of %d keeps two fraction digits at most', (value, newText, currentText) => {
  expect(texts.yourNewKFactorWillBe(value)).toBe(newText);
  expect(texts.yourCurrentKFactorIs(value)).toBe(currentText);
});

test('texts that take a value work when taken off the table', () => {
  // Destructuring separates the functions from their instance, so they are called below without a
  // "this" and must not depend on one.
  const { yourCostPerUnitIs, yourNewKFactorWillBe } = texts;

  expect(yourCostPerUnitIs(1)).toBe('Your current cost per Gallon is $1');
  expect(yourNewKFactorWillBe(1)).toBe('Your new K-Factor will be 1');
});
