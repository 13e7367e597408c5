/*
 * Checks that a budget focus title is worked out at each read: the same two members are read under
 * both units, with no reload between. Gallons is restored afterwards because the preference is
 * shared.
 */
import { Preferences } from '../../core/utils/preferences';
import { BudgetFocus } from './budget_focus';
import { VolumeUnit } from './volume_unit';

beforeAll(() => Preferences.init());
afterEach(() => {
  Preferences.volumeUnit = VolumeUnit.gallons;
});

test('the volume focus follows the preferred unit each time it is read; money stays Dollars', () => {
  Preferences.volumeUnit = VolumeUnit.liters;
  expect([BudgetFocus.dollars.title, BudgetFocus.gallons.title]).toEqual(['Dollars', 'Liters']);
  Preferences.volumeUnit = VolumeUnit.gallons;
  expect([BudgetFocus.dollars.title, BudgetFocus.gallons.title]).toEqual(['Dollars', 'Gallons']);
});
