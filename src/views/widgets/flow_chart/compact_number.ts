import { NumEx } from '../../../core/extensions/num_ex';

const kSuffixes = ['', 'K', 'M', 'B', 'T'] as const;
const kFractionDigits = 2;

const rounded = (value: number): number => Number(value.toFixed(kFractionDigits));

/** Short axis numbers: 1500 reads "1.5K", 2000000 "2M"; below a thousand the number itself; at most two decimals. */
export function compactNumber(value: number): string {
  let power = 0;
  // Step up while the shown number would reach a thousand, so 999999 reads "1M" and not "1000K"
  while (power < kSuffixes.length - 1 && Math.abs(rounded(value / 1000 ** power)) >= 1000) power += 1;
  const shown = NumEx.autoFixed(value / 1000 ** power, { maxFractionDigits: kFractionDigits });
  return `${shown}${kSuffixes[power]}`;
}
