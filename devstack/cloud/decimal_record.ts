/** The cloud's decimal record as decimal.js writes it: sign, exponent of the first digit, base 10^7 words. */
export interface DecimalRecord {
  s: number;
  e: number;
  d: number[];
}

const kDigitsPerWord = 7;

/**
 * `value` as the cloud sends money, e.g. 12.05 as {"s":1,"e":1,"d":[12,500000]}: the first word holds the
 * digits up to the decimal point's word boundary, every later word seven digits (leading zeros dropped).
 */
export function decimalRecord(value: number): DecimalRecord {
  if (!Number.isFinite(value)) throw new Error(`${value} has no decimal record`);
  if (value === 0) return { s: 1, e: 0, d: [0] };
  const [mantissa, exponentText] = Math.abs(value).toExponential().split('e');
  const e = Number(exponentText);
  const digits = mantissa.replace('.', '').replace(/0+$/, '');
  const firstWordLength = (((e % kDigitsPerWord) + kDigitsPerWord) % kDigitsPerWord) + 1;
  const words = [digits.slice(0, firstWordLength).padEnd(firstWordLength, '0')];
  for (let start = firstWordLength; start < digits.length; start += kDigitsPerWord) {
    words.push(digits.slice(start, start + kDigitsPerWord).padEnd(kDigitsPerWord, '0'));
  }
  return { s: value < 0 ? -1 : 1, e, d: words.map(Number) };
}
