import { NumEx } from '../../../../../core/extensions/num_ex';
import { JsonUtils } from '../../../../../core/utils/json_utils';

/** Above this a K-factor is taken for a typing slip. */
const kHighestKFactor = 2;

/** A volume field's number, read past the grouping commas its formatter puts in; empty gives 0. */
function volumeOf(text: string): number {
  return JsonUtils.parseToNum(text.replace(/,/g, ''));
}

/**
 * The K-factor that makes this meter agree with the base meter: base / this, to two decimals; 0 while
 * either field is empty. A quotient by 0 is not a number the meter can take.
 */
export function calculatedKFactor(baseMeterText: string, thisMeterText: string): number {
  if (baseMeterText === '' || thisMeterText === '') return 0;
  return Number(NumEx.autoFixed(volumeOf(baseMeterText) / volumeOf(thisMeterText), { maxFractionDigits: 2 }));
}

export function isValidKFactor(kFactor: number | null): kFactor is number {
  return kFactor !== null && kFactor > 0 && kFactor <= kHighestKFactor;
}
