/*
 * Checks the conversion between gallons and the preferred unit under both preferences. The
 * preference is shared state: it is initialised once, set by the liters tests and put back to
 * gallons after each test.
 */
import { VolumeUnit } from '../../models/enums/volume_unit';
import { Preferences } from './preferences';
import { VolumeUnitUtils } from './volume_unit_utils';

beforeAll(() => Preferences.init());
afterEach(() => {
  Preferences.volumeUnit = VolumeUnit.gallons;
});

describe('with liters preferred', () => {
  beforeEach(() => {
    Preferences.volumeUnit = VolumeUnit.liters;
  });

  test('volumes and flows in gallons show in liters', () => {
    expect(VolumeUnitUtils.convertToUnits(1)).toEqual({ value: 3.785, unit: 'L' });
    // 2 gallons times 3.785 is 7.57; the flag changes the label, not the arithmetic.
    expect(VolumeUnitUtils.convertToUnits(2, { isUnitPerMin: true })).toEqual({ value: 7.57, unit: 'lpm' });
  });

  test('liters entered are stored as gallons', () => {
    expect(VolumeUnitUtils.toGallon(3.785)).toEqual({ value: 1, unit: 'L' });
  });
});

describe('with gallons preferred', () => {
  test.each([0, 1, 12.5, -3])('%p gallons pass unchanged both ways', (gallons) => {
    // toEqual compares the fields and ignores the class, so a plain object can match a
    // VolumeUnitValue.
    expect(VolumeUnitUtils.convertToUnits(gallons)).toEqual({ value: gallons, unit: 'gal' });
    expect(VolumeUnitUtils.convertToUnits(gallons, { isUnitPerMin: true })).toEqual({ value: gallons, unit: 'gpm' });
    expect(VolumeUnitUtils.toGallon(gallons)).toEqual({ value: gallons, unit: 'gal' });
  });
});
