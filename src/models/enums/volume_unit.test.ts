/*
 * Pins how volume units are read from their display names, and the factor and abbreviations each
 * one carries.
 */
import { VolumeUnit } from './volume_unit';

describe('VolumeUnit', () => {
  // The plurals "liters" and "Gallons" match member names, not the singular display names, and so
  // give null here.
  test.each([
    ['Gallon', VolumeUnit.gallons],
    ['LITER', VolumeUnit.liters],
    ['liter', VolumeUnit.liters],
    ['liters', null],
    ['Gallons', null],
    ['', null],
    [null, null],
  ])('fromString(%p) gives %s', (text, expected) => {
    expect(VolumeUnit.fromString(text)).toBe(expected);
  });

  test('gallons carry no factor; liters 3.785 per gallon', () => {
    expect(VolumeUnit.gallons.factor).toBeNull();
    expect(VolumeUnit.liters.factor).toBe(3.785);
    expect([VolumeUnit.gallons.abbreviation, VolumeUnit.gallons.flowAbbreviation]).toEqual(['gal', 'gpm']);
    expect([VolumeUnit.liters.abbreviation, VolumeUnit.liters.flowAbbreviation]).toEqual(['L', 'lpm']);
  });
});
