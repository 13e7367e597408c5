import { PrismaDecimal } from '../../models/response/prisma_decimal';

/** Decimal numbers as JSON and people write them: optional sign, digits with an optional fraction, an optional exponent. */
const kNumericText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function parseNumericText(text: string): number | null {
  const trimmed = text.trim();
  if (!kNumericText.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Lenient number readers for JSON values. */
export const JsonUtils = {
  /** A number unchanged, numeric text parsed; anything else (absent, other text, other types) gives the default. */
  parseToNum(value: unknown, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
    if (typeof value === 'number') return Number.isFinite(value) ? value : defaultValue;
    if (typeof value === 'string') return parseNumericText(value) ?? defaultValue;
    return defaultValue;
  },

  /**
   * Money as the cloud sends it: numeric text (0 when it doesn't parse), the cloud's decimal record, or a number.
   * A decimal record that is not well formed fails with the record's read error rather than passing for 0.
   */
  parsePrismaDecimalToNum(value: unknown): number {
    if (typeof value === 'string') return parseNumericText(value) ?? 0;
    if (isJsonObject(value)) return PrismaDecimal.fromJson(value).toNum();
    return JsonUtils.parseToNum(value);
  },
};
