/*
 * Pins down which values of a cloud reply the JSON reader forgives and which make it throw. Texts,
 * flags, dates, nested objects and lists are strict: a wrong kind fails with an error that carries
 * the path to the key. Plain numbers are lenient and fall back to a default, while money also
 * accepts a decimal held as a record. The cases use small literal values and share no state.
 */
import { DateTime } from 'luxon';

import { DeviceType } from '../enums/device_type';
import { JsonObjectReader, parseJsonDateTime, readJsonList } from './json_read';
import { JsonReadError } from './json_read_error';

/**
 * The name given here is the root of the paths in errors, as in "record.nothing".
 */
const reader = (map: Record<string, unknown>) => JsonObjectReader.of(map, 'record');

/**
 * Hands back the error so that a case can check its path and reason. Errors of another class pass
 * through, and a read that succeeds throws too, so a wrongly accepted value cannot go unnoticed.
 */
function readError(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('texts and booleans', () => {
  test('absent and null optional keys give none; required ones fail with their path', () => {
    const json = reader({ present: 'x', nothing: null });
    expect(json.optionalText('present')).toBe('x');
    expect(json.optionalText('nothing')).toBeNull();
    expect(json.optionalText('absent')).toBeNull();
    expect(readError(() => json.requiredText('nothing'))).toMatchObject({ path: 'record.nothing', reason: 'is required' });
    expect(readError(() => json.requiredBool('absent')).message).toBe('record.absent: is required');
  });

  test.each([
    ['a number', 5],
    ['a boolean', true],
    ['an array', ['x']],
    ['an object', { x: 1 }],
  ])('a text key holding %s fails', (kind, value) => {
    expect(readError(() => reader({ key: value }).optionalText('key')).reason).toBe(`must be a text, found ${kind}`);
  });

  // The default does not cover a value of the wrong kind: neither 1 nor the text "true" is taken
  // as true.
  test.each([['true'], [1], [{}]])('a boolean key holding %p fails, also with a default', (value) => {
    expect(() => reader({ key: value }).boolOr('key', false)).toThrow(JsonReadError);
  });

  test('keys inherited from the object prototype are not keys of the reply', () => {
    // A plain property lookup would find the inherited toString function here and not null.
    expect(reader({}).optionalText('toString')).toBeNull();
    expect(reader({}).value('constructor')).toBeUndefined();
  });
});

describe('numbers', () => {
  // Number() alone would turn true and [1] into 1 and "1e999" into Infinity; here all three read
  // as 0.
  test.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['abc', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[1], 0],
    ['1e999', 0],
  ])('%p reads as %p and never fails', (value, expected) => {
    expect(reader({ key: value }).num('key')).toBe(expected);
  });

  test('a stated default replaces 0, and integers truncate toward zero', () => {
    expect(reader({}).num('key', -1)).toBe(-1);
    // Rounding down would give -8 here.
    expect(reader({ key: -7.9 }).int('key')).toBe(-7);
    expect(reader({ key: '7.9' }).int('key')).toBe(7);
  });

  test('epoch seconds beyond the range of dates fail instead of making an invalid date', () => {
    // A JavaScript date reaches 8.64e15 milliseconds either side of the epoch, so 8.64e12 seconds
    // is the last value accepted.
    expect(reader({ key: 8.64e12 }).epochSeconds('key')).toBe(8.64e12);
    expect(readError(() => reader({ key: 1e13 }).epochSeconds('key')).path).toBe('record.key');
  });
});

describe('money', () => {
  test.each([
    [0.35, 0.35],
    ['0.35', 0.35],
    ['dollars', 0],
    [{ s: 1, e: -1, d: [3500000] }, 0.35],
    [{ s: 1 }, 0],
    [false, 0],
    [undefined, 0],
  ])('%p reads as %p', (value, expected) => {
    expect(reader({ cost: value }).money('cost')).toBe(expected);
  });

  test('a malformed decimal record fails with the path into it', () => {
    // With all its keys present the object counts as a decimal record, so a bad part throws; the
    // incomplete one above just reads as 0.
    expect(readError(() => reader({ cost: { s: 1, e: 0, d: [] } }).money('cost'))).toMatchObject({ path: 'record.cost.d' });
    expect(readError(() => reader({ cost: { s: '1', e: 0, d: [5] } }).money('cost')).path).toBe('record.cost.s');
  });
});

describe('enumerations', () => {
  // Case is ignored when names are matched, and an unknown name gives null, so one unfamiliar
  // meter type does not fail the whole record.
  test.each([
    ['LoRaWAN', DeviceType.lorawan],
    ['SHUTOFFVALVE', DeviceType.shutOffValve],
    ['satellite', null],
    [null, null],
  ])('%p gives %p', (value, expected) => {
    expect(reader({ deviceType: value }).enumByName('deviceType', DeviceType)).toBe(expected);
  });

  test('a name that is not a text fails', () => {
    expect(() => reader({ deviceType: 3 }).enumByName('deviceType', DeviceType)).toThrow(JsonReadError);
  });
});

describe('nested objects and lists', () => {
  // This inner reader gets no name; the outer read supplies the "record.inner" part of the path.
  const readName = (map: unknown) => JsonObjectReader.of(map).requiredText('name');

  test('a nested failure names the whole path', () => {
    expect(readError(() => reader({ inner: { name: 5 } }).optionalObject('inner', readName)).path).toBe('record.inner.name');
  });

  test.each([['text'], [[{ name: 'x' }]], [3]])('a nested key holding %p fails', (value) => {
    expect(readError(() => reader({ inner: value }).optionalObject('inner', readName)).path).toBe('record.inner');
  });

  test('one bad element fails the whole list, naming its index', () => {
    expect(readJsonList([{ name: 'a' }, { name: 'b' }], readName)).toEqual(['a', 'b']);
    // Indices count from 0, so the second element is named [1], and the good first element is not
    // returned.
    expect(readError(() => readJsonList([{ name: 'a' }, {}], readName, 'devices')).path).toBe('devices[1].name');
    expect(() => readJsonList({ name: 'a' }, readName)).toThrow(JsonReadError);
  });

  // In JavaScript typeof gives "object" for null and arrays too, so that check alone would let
  // them in.
  test.each([[null], [[]], ['{}'], [7]])('a record that is no object (%p) fails', (value) => {
    expect(() => JsonObjectReader.of(value)).toThrow(JsonReadError);
  });
});

describe('date-times', () => {
  test('"Z" or an offset gives a UTC time, none the local wall clock', () => {
    // The offset serves to find the instant and is then dropped: 07:30 at +02:00 becomes 05:30
    // UTC.
    expect(parseJsonDateTime('2024-03-10T07:30:00+02:00').toISO()).toBe('2024-03-10T05:30:00.000Z');
    expect(parseJsonDateTime('2024-03-10T07:30:00.250Z').zoneName).toBe('UTC');
    const local = parseJsonDateTime('2024-03-10T07:30:00');
    expect(local.zoneName).toBe(DateTime.local().zoneName);
    expect([local.hour, local.minute]).toEqual([7, 30]);
    // A date alone means local midnight, unlike JavaScript's own Date, which takes such a text as
    // UTC.
    expect(parseJsonDateTime('2024-03-10').toMillis()).toBe(DateTime.local(2024, 3, 10).toMillis());
  });

  // 30 February fails and does not roll over into March. Luxon's fromISO accepts "10:00" and
  // "2024", so a valid Luxon date is not proof enough here.
  test.each([['2024-02-30T10:00:00Z'], ['10:00'], ['2024'], ['yesterday'], ['']])('%p is no date', (text) => {
    expect(() => parseJsonDateTime(text)).toThrow(JsonReadError);
  });

  test('a date key holding a number fails', () => {
    expect(() => reader({ created: 1716185400 }).optionalDateTime('created')).toThrow(JsonReadError);
  });
});
