/** "-0" and "-0.00" say nothing a plain zero doesn't, and read like a fault. */
export function withoutNegativeZero(text: string): string {
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

export const NumEx = {
  /** The nearest whole number, halves away from zero (-2.5 gives -3, where `Math.round` gives -2). */
  roundHalfAwayFromZero(value: number): number {
    const rounded = Math.sign(value) * Math.round(Math.abs(value));
    // No "-0" for a small negative
    return rounded === 0 ? 0 : rounded;
  },

  /** The number with at most `maxFractionDigits` decimals (rounded), trailing zeros and a bare point removed. */
  autoFixed(value: number, { maxFractionDigits = 4 }: { maxFractionDigits?: number } = {}): string {
    const fixed = value.toFixed(maxFractionDigits);
    const trimmed = fixed.includes('.') && !fixed.includes('e') ? fixed.replace(/\.?0+$/, '') : fixed;
    return withoutNegativeZero(trimmed);
  },
};
