import { kLitersPerGallon, VolumeUnit } from '../../models/enums/volume_unit';
import { Preferences } from './preferences';

/** A volume or flow in the preferred unit with its label. */
export class VolumeUnitValue {
  constructor(
    readonly value: number,
    readonly unit: string,
  ) {}
}

/** Converts between gallons, in which the cloud and the meters count, and the unit the user prefers. */
export const VolumeUnitUtils = {
  convertToUnits(gallons: number, { isUnitPerMin = false }: { isUnitPerMin?: boolean } = {}): VolumeUnitValue {
    const unit = Preferences.isGallons ? VolumeUnit.gallons : VolumeUnit.liters;
    const label = isUnitPerMin ? unit.flowAbbreviation : unit.abbreviation;
    return new VolumeUnitValue(unit === VolumeUnit.gallons ? gallons : gallons * kLitersPerGallon, label);
  },

  toGallon(value: number): VolumeUnitValue {
    if (Preferences.isGallons) return new VolumeUnitValue(value, VolumeUnit.gallons.abbreviation);
    return new VolumeUnitValue(value / kLitersPerGallon, VolumeUnit.liters.abbreviation);
  },
};
