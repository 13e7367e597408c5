import { withoutNegativeZero } from '../extensions/num_ex';

/** "###,###": whole numbers, rounded half away from zero, grouped by three with ",". */
const kGroupedWholeNumber = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

export const NumberUtils = {
  format(value: number): string {
    return withoutNegativeZero(kGroupedWholeNumber.format(value));
  },
};
