/*
 * Reads the fields of a request body and turns each breach into a 400 error with a message for the
 * sender. A reader is made through of(), which first settles that the body is an object without
 * unknown keys; the other methods then check single keys. The optional methods return undefined
 * for an absent key, and the required ones for text and numbers build on them.
 */
import { ApiError } from './api_error';

type Json = unknown;

/**
 * typeof gives 'object' for null and for arrays too, so both are excluded by hand.
 */
function isObject(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a request body key by key; every breach is a 400 naming the key. */
export class BodyReader {
  private constructor(private readonly body: Record<string, Json>) {}

  /** The body must be a JSON object holding no keys but `allowed`. */
  static of(body: Json, allowed: readonly string[]): BodyReader {
    if (!isObject(body)) throw ApiError.badRequest('The body must be a JSON object');
    const unknown = Object.keys(body).filter((key) => !allowed.includes(key));
    if (unknown.length > 0) throw ApiError.badRequest(`Unknown keys: ${unknown.join(', ')}`);
    return new BodyReader(body);
  }

  /**
   * Just the body's own keys count, so an inherited name such as "toString" is not taken for a
   * sent one.
   */
  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.body, key);
  }

  value(key: string): Json {
    return this.has(key) ? this.body[key] : undefined;
  }

  /**
   * Null and blank text count as missing. The trimming is for the test alone: " A " is returned
   * with its spaces.
   */
  requiredText(key: string, maxLength = 200): string {
    const value = this.optionalText(key, maxLength);
    if (value === undefined || value === null || value.trim() === '') throw ApiError.badRequest(`"${key}" is required`);
    return value;
  }

  /** undefined when absent; null is kept, so a key can be cleared. */
  optionalText(key: string, maxLength = 200): string | null | undefined {
    const value = this.value(key);
    if (value === undefined || value === null) return value;
    if (typeof value !== 'string') throw ApiError.badRequest(`"${key}" must be a text`);
    if (value.length > maxLength) throw ApiError.badRequest(`"${key}" must have at most ${maxLength} characters`);
    return value;
  }

  /**
   * Null is not treated as absent here: it is refused as not being a boolean.
   */
  optionalBool(key: string): boolean | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') throw ApiError.badRequest(`"${key}" must be a boolean`);
    return value;
  }

  requiredNumber(key: string, range: { min?: number; max?: number } = {}): number {
    const value = this.optionalNumber(key, range);
    // The test is for undefined and not for a falsy value, so 0 passes.
    if (value === undefined) throw ApiError.badRequest(`"${key}" is required`);
    return value;
  }

  /**
   * Both bounds are inclusive and default separately: a caller giving just a max of 10 still has
   * -1 refused.
   */
  optionalNumber(key: string, { min = 0, max = 1e9 }: { min?: number; max?: number } = {}): number | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    // JSON.parse reads 1e999 as Infinity, which has the type number, so the finite test is needed
    // as well.
    if (typeof value !== 'number' || !Number.isFinite(value)) throw ApiError.badRequest(`"${key}" must be a number`);
    if (value < min || value > max) throw ApiError.badRequest(`"${key}" must be between ${min} and ${max}`);
    return value;
  }

  /** One of `choices`, compared as sent. */
  requiredChoice<T extends string>(key: string, choices: readonly T[]): T {
    const value = this.value(key);
    if (typeof value !== 'string' || !(choices as readonly string[]).includes(value)) {
      throw ApiError.badRequest(`"${key}" must be one of ${choices.join(', ')}`);
    }
    // The cast holds because the value was just found among the choices.
    return value as T;
  }

  requiredObject(key: string): Record<string, Json> {
    const value = this.value(key);
    if (!isObject(value)) throw ApiError.badRequest(`"${key}" must be an object`);
    return value;
  }

  /** The key must hold exactly `expected`. */
  requireExactly(key: string, expected: Json): void {
    // The comparison is strict, so the text "true" does not pass for true, and an absent key
    // fails. Objects would compare by identity, so expected should be a plain value such as a text
    // or a boolean.
    if (this.value(key) !== expected) throw ApiError.badRequest(`"${key}" must be ${JSON.stringify(expected)}`);
  }
}
