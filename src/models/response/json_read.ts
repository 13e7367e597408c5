import { DateTime } from 'luxon';

import { JsonUtils } from '../../core/utils/json_utils';
import { describeJsonType, joinJsonPath, JsonReadError, quoteJsonText } from './json_read_error';

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** An enumeration class that looks its members up by name without regard to case. */
export interface NamedLookup<T> {
  byName(text: string): T | null;
}

/** The furthest a JavaScript date reaches from the epoch either way. */
const kMaxEpochSeconds = 8.64e12;

const calendarDateStart = /^(?:[+-]\d{6}|\d{4})(?:-\d{2}-\d{2}|\d{4})(?:[Tt]|$)/;
const trailingOffset = /[Tt].*(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * Reads the keys of one decoded JSON object by the records' reading rules:
 * texts, booleans, dates, enumerations and nested objects fail the read when present with the wrong type;
 * numbers never fail, and money fails only for a malformed decimal record.
 */
export class JsonObjectReader {
  private constructor(
    private readonly map: Readonly<Record<string, unknown>>,
    readonly path: string,
  ) {}

  /** Fails unless `value` is a JSON object. */
  static of(value: unknown, path = ''): JsonObjectReader {
    if (!isJsonObject(value)) throw new JsonReadError(path, `must be an object, found ${describeJsonType(value)}`);
    return new JsonObjectReader(value, path);
  }

  optionalText(key: string): string | null {
    const value = this.value(key);
    if (value == null) return null;
    if (typeof value !== 'string') throw this.wrongType(key, 'a text', value);
    return value;
  }

  requiredText(key: string): string {
    return this.optionalText(key) ?? this.missing(key);
  }

  optionalBool(key: string): boolean | null {
    const value = this.value(key);
    if (value == null) return null;
    if (typeof value !== 'boolean') throw this.wrongType(key, 'a boolean', value);
    return value;
  }

  requiredBool(key: string): boolean {
    return this.optionalBool(key) ?? this.missing(key);
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.optionalBool(key) ?? fallback;
  }

  optionalDateTime(key: string): DateTime | null {
    const text = this.optionalText(key);
    return text === null ? null : this.within(key, () => parseJsonDateTime(text));
  }

  requiredDateTime(key: string): DateTime {
    return this.optionalDateTime(key) ?? this.missing(key);
  }

  /** A number or numeric text; anything else gives `defaultValue`. */
  num(key: string, defaultValue = 0): number {
    return JsonUtils.parseToNum(this.value(key), { defaultValue });
  }

  /** As `num`, or null when the key is absent or null. */
  optionalNum(key: string): number | null {
    const value = this.value(key);
    return value === undefined || value === null ? null : this.num(key);
  }

  /** As `num`, truncated toward zero. */
  int(key: string, defaultValue = 0): number {
    return Math.trunc(this.num(key, defaultValue));
  }

  /** As `int`, for a time in epoch seconds: one beyond the range of dates fails instead of making an invalid date. */
  epochSeconds(key: string): number {
    const seconds = this.int(key);
    return Math.abs(seconds) <= kMaxEpochSeconds ? seconds : this.fail(key, `${seconds} s is beyond the range of dates`);
  }

  /** A number, numeric text or the cloud's decimal record; anything else gives 0. */
  money(key: string): number {
    const value = this.value(key);
    return this.within(key, () => JsonUtils.parsePrismaDecimalToNum(value));
  }

  /** The member named by the key's text without regard to case; none when absent, null or unknown. */
  enumByName<T>(key: string, lookup: NamedLookup<T>): T | null {
    const text = this.optionalText(key);
    return text === null ? null : lookup.byName(text);
  }

  /** A nested object read with its record's reader; none when absent or null. */
  optionalObject<T>(key: string, readObject: (map: JsonObject) => T): T | null {
    const value = this.value(key);
    if (value == null) return null;
    if (!isJsonObject(value)) throw this.wrongType(key, 'an object', value);
    return this.within(key, () => readObject(value as JsonObject));
  }

  requiredObject<T>(key: string, readObject: (map: JsonObject) => T): T {
    return this.optionalObject(key, readObject) ?? this.missing(key);
  }

  /** A nested object that is read for its rules only: it must be an object, and `textKeys` texts. */
  droppedObject(key: string, textKeys: readonly string[] = []): void {
    this.optionalObject(key, (map) => {
      const inner = JsonObjectReader.of(map);
      textKeys.forEach((textKey) => inner.optionalText(textKey));
    });
  }

  /** Any JSON value, kept as it stands; none when absent. */
  jsonValue(key: string): JsonValue {
    return (this.value(key) ?? null) as JsonValue;
  }

  /** The raw value, for keys whose reading rule is the record's own. */
  value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
  }

  fail(key: string, reason: string): never {
    throw new JsonReadError(this.childPath(key), reason);
  }

  private within<T>(key: string, read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof JsonReadError) throw error.under(this.childPath(key));
      throw error;
    }
  }

  private missing(key: string): never {
    return this.fail(key, 'is required');
  }

  private wrongType(key: string, expected: string, value: unknown): JsonReadError {
    return new JsonReadError(this.childPath(key), `must be ${expected}, found ${describeJsonType(value)}`);
  }

  private childPath(key: string): string {
    return joinJsonPath(this.path, key);
  }
}

/** Reads every element of a JSON list; one bad element fails the whole list. */
export function readJsonList<T>(value: unknown, readElement: (element: unknown) => T, path = ''): T[] {
  if (!Array.isArray(value)) throw new JsonReadError(path, `must be a list, found ${describeJsonType(value)}`);
  return value.map((element: unknown, index) => {
    try {
      return readElement(element);
    } catch (error) {
      if (error instanceof JsonReadError) throw error.under(joinJsonPath(path, `[${index}]`));
      throw error;
    }
  });
}

/** ISO-8601 date with optional time; a "Z" or an offset gives a UTC time, none the phone's local time. */
export function parseJsonDateTime(text: string): DateTime {
  if (!calendarDateStart.test(text)) throw new JsonReadError('', `${quoteJsonText(text)} is not an ISO-8601 date`);
  const parsed = trailingOffset.test(text) ? DateTime.fromISO(text, { zone: 'utc' }) : DateTime.fromISO(text);
  if (!parsed.isValid) throw new JsonReadError('', `${quoteJsonText(text)} is not an ISO-8601 date`);
  return parsed;
}

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
