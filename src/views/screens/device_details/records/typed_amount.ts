/**
 * The number in an amount field once its prefix or suffix (`affix`: "$" or the unit label) is taken out;
 * null when nothing readable is left.
 */
export function typedAmount(text: string, affix: string): number | null {
  const digits = text.split(affix).join('').trim();
  if (digits === '') return null;
  const amount = Number(digits);
  return Number.isFinite(amount) ? amount : null;
}
