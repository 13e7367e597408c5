/*
 * Checks which flow thresholds the alert editor offers and which of them a stored
 * gallons-per-minute value is shown as. Both functions read the unit from `Preferences`, so each
 * test sets it before it builds the list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from '../../../../core/utils/preferences';
import { VolumeUnit } from '../../../../models/enums/volume_unit';
import { flowThresholds, thresholdOf } from './alert_editor_values';

beforeEach(async () => {
  // Storage is emptied before `init`, so preferences start without anything an earlier test left
  // there.
  await AsyncStorage.clear();
  await Preferences.init();
});

test('the thresholds: "Any Flow", then 0.5 to 10.0 per minute in the preferred unit', () => {
  Preferences.volumeUnit = VolumeUnit.liters;

  const titles = flowThresholds().map((threshold) => threshold.title);

  // "Any Flow" plus 20 steps: 1 + 20 = 21, and the last step is 20 × 0.5 = 10.0.
  expect(titles).toHaveLength(21);
  expect(titles.slice(0, 4)).toEqual(['Any Flow', '0.5 lpm', '1.0 lpm', '1.5 lpm']);
  expect(titles.at(-1)).toBe('10.0 lpm');
});

test.each([
  [VolumeUnit.gallons, 2, '2.0 gpm'],
  [VolumeUnit.gallons, 10, '10.0 gpm'],
  [VolumeUnit.gallons, 2.01, 'Any Flow'],
  [VolumeUnit.gallons, 0, 'Any Flow'],
  // 1.99848 lpm
  [VolumeUnit.liters, 0.528, '2.0 lpm'],
  // 0.49999 lpm
  [VolumeUnit.liters, 0.1321, '0.5 lpm'],
  // 1.8925 lpm: 0.1075 from 2.0
  [VolumeUnit.liters, 0.5, 'Any Flow'],
  // 2.0818 lpm: within 0.05 of none
  [VolumeUnit.liters, 0.55, 'Any Flow'],
  // 37.85 lpm, beyond the list
  [VolumeUnit.liters, 10, 'Any Flow'],
])('in %s a stored %p gpm shows as %p', (unit, milestoneGpm, shown) => {
  Preferences.volumeUnit = unit;

  expect(thresholdOf(flowThresholds(), milestoneGpm).title).toBe(shown);
});
