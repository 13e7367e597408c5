/** "-0" and "-0.00" say nothing a plain zero doesn't, and read like a fault. */
export function withoutNegativeZero(text: string): string {
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

export const NumEx = {
  /** The number with at most `maxFractionDigits` decimals (rounded), trailing zeros and a bare point removed. */
  autoFixed(value: number, { maxFractionDigits = 4 }: { maxFractionDigits?: number } = {}): string {
    const fixed = value.toFixed(maxFractionDigits);
    const trimmed = fixed.includes('.') && !fixed.includes('e') ? fixed.replace(/\.?0+$/, '') : fixed;
    return withoutNegativeZero(trimmed);
  },
};
