import { describeJsonType, JsonReadError } from './json_read_error';

/** Digits per group after the first one: the cloud's decimals are stored in base 10^7 words. */
const kDigitsPerGroup = 7;
const kGroupLimit = 10 ** kDigitsPerGroup;

/** The cloud's decimal number record {"s": sign, "e": exponent, "d": digit groups}. */
export class PrismaDecimal {
  static readonly zero = new PrismaDecimal(0, 0, [0]);

  constructor(
    readonly s: number,
    readonly e: number,
    readonly d: readonly number[],
  ) {}

  /** A map without one of "s", "e" and "d" stands for zero; anything else must be well formed. */
  static fromJson(map: unknown): PrismaDecimal {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new JsonReadError('', `must be an object, found ${describeJsonType(map)}`);
    }
    const record = map as Readonly<Record<string, unknown>>;
    const s = ownValue(record, 's');
    const e = ownValue(record, 'e');
    const d = ownValue(record, 'd');
    if (s == null || e == null || d == null) return PrismaDecimal.zero;
    const decimal = new PrismaDecimal(readInteger(s, 's'), readInteger(e, 'e'), readDigitGroups(d));
    decimal.toNum();
    return decimal;
  }

  /** True when the cloud's value is integral by construction: a single digit times a power of ten. */
  get isInteger(): boolean {
    return this.digitText().length === 1 && this.e >= 0;
  }

  /**
   * The value, parsed once from its decimal text so that {"s":1,"e":-1,"d":[35]} is exactly 0.35.
   * Fails for a record without digits or one too large for a number.
   */
  toNum(): number {
    const digits = this.digitText();
    if (digits === '') throw new JsonReadError('d', 'has no digits');
    const mantissa = digits.length === 1 ? digits : `${digits[0]}.${digits.slice(1)}`;
    const value = Number(`${mantissa}e${this.e}`) * this.s;
    if (!Number.isFinite(value)) throw new JsonReadError('e', 'makes the decimal too large for a number');
    return value;
  }

  /** Groups after the first are padded back to their full width: [12, 500000] is 12.05, not 12.5. */
  private digitText(): string {
    return this.d
      .map((group, index) => (index === 0 ? String(group) : String(group).padStart(kDigitsPerGroup, '0')))
      .join('');
  }
}

function ownValue(record: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function readInteger(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonReadError(path, `must be an integer, found ${describeJsonType(value)}`);
  }
  return value;
}

function readDigitGroups(value: unknown): number[] {
  if (!Array.isArray(value)) throw new JsonReadError('d', `must be a list, found ${describeJsonType(value)}`);
  return value.map((group: unknown, index) => {
    const path = `d[${index}]`;
    const digits = readInteger(group, path);
    if (digits < 0) throw new JsonReadError(path, 'must not be negative');
    if (index > 0 && digits >= kGroupLimit) throw new JsonReadError(path, `must have at most ${kDigitsPerGroup} digits`);
    return digits;
  });
}
