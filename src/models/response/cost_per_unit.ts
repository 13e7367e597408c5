import { Preferences } from '../../core/utils/preferences';
import { VolumeUnitValue } from '../../core/utils/volume_unit_utils';
import { kLitersPerGallon, VolumeUnit } from '../enums/volume_unit';

// Enough digits for any price a person types, few enough to drop the factor's binary noise
const kSignificantDigits = 15;

function withoutBinaryNoise(value: number): number {
  return Number.isFinite(value) ? Number(value.toPrecision(kSignificantDigits)) : value;
}

/** Prices convert opposite to volumes: a gallon holds 3.785 liters, so it costs 3.785 times a liter. */
export const CostPerUnit = {
  /** A price per preferred unit as the cloud keeps it, per US gallon. */
  toCostPerGallon(costPerUnit: number): number {
    return Preferences.isGallons ? costPerUnit : withoutBinaryNoise(costPerUnit * kLitersPerGallon);
  },

  /** A price per US gallon shown per preferred unit. */
  fromCostPerGallon(costPerGallon: number): VolumeUnitValue {
    if (Preferences.isGallons) return new VolumeUnitValue(costPerGallon, VolumeUnit.gallons.abbreviation);
    return new VolumeUnitValue(withoutBinaryNoise(costPerGallon / kLitersPerGallon), VolumeUnit.liters.abbreviation);
  },
};
