/*
 * Pins down when two states count as the same, which the selector hooks rely on to avoid needless
 * draws. Whole states are built from plain, array and record fields, and each row changes one
 * aspect: a value, the order, the length, a record's identity or the class. Single values are then
 * checked without the class and field steps.
 */
import { statesEqual, valuesEqual } from './state_equality';

class Meter {
  constructor(readonly id: string) {}
}

class ListState {
  constructor(
    readonly status: string,
    readonly meters: readonly Meter[],
    readonly selected: Meter | null = null,
    readonly counts: readonly number[] = [],
  ) {}
}

class OtherState {
  constructor(readonly status: string) {}
}

/**
 * Shared instances put the same reference on both sides of a row; a fresh Meter with id 'a' has
 * equal content but another identity, so it must count as different.
 */
const meterA = new Meter('a');
const meterB = new Meter('b');

describe('statesEqual', () => {
  test.each<[string, unknown, unknown, boolean]>([
    ['same fields, plain values', new ListState('loading', []), new ListState('loading', []), true],
    ['a plain field differs', new ListState('loading', []), new ListState('success', []), false],
    ['arrays with the same records', new ListState('s', [meterA, meterB]), new ListState('s', [meterA, meterB]), true],
    ['arrays in another order', new ListState('s', [meterA, meterB]), new ListState('s', [meterB, meterA]), false],
    ['arrays of different length', new ListState('s', [meterA]), new ListState('s', [meterA, meterB]), false],
    ['an equal but new record in an array', new ListState('s', [meterA]), new ListState('s', [new Meter('a')]), false],
    ['the same record field', new ListState('s', [], meterA), new ListState('s', [], meterA), true],
    ['an equal but new record field', new ListState('s', [], meterA), new ListState('s', [], new Meter('a')), false],
    ['arrays of plain values', new ListState('s', [], null, [1, 2]), new ListState('s', [], null, [1, 2]), true],
    ['NaN equals NaN', new ListState('s', [], null, [NaN]), new ListState('s', [], null, [NaN]), true],
    ['states of different classes', new ListState('s', []), new OtherState('s'), false],
    ['plain values', 3, 3, true],
    ['arrays as whole states', [1, 'x'], [1, 'x'], true],
    ['null and a state', null, new OtherState('s'), false],
  ])('%s', (_case, a, b, expected) => {
    expect(statesEqual(a, b)).toBe(expected);
    // Run with the arguments swapped too, since only the first state's keys are walked and the
    // result must not depend on which side that is.
    expect(statesEqual(b, a)).toBe(expected);
  });

  test('a field present on one state only makes them differ', () => {
    // Both objects have two own keys, and reading the absent one gives undefined, just like the
    // present one. Key count and values therefore match, and only the own-property check tells
    // them apart.
    const a = Object.assign(new OtherState('s'), { extra: undefined });
    const b = Object.assign(new OtherState('s'), { other: undefined });
    expect(statesEqual<object>(a, b)).toBe(false);
  });
});

describe('valuesEqual', () => {
  test.each<[string, unknown, unknown, boolean]>([
    ['equal texts', 'x', 'x', true],
    ['the same record', meterA, meterA, true],
    ['equal but different records', meterA, new Meter('a'), false],
    ['arrays compared one level deep', [[1]], [[1]], false],
    ['an array and a plain value', [1], 1, false],
  ])('%s', (_case, a, b, expected) => {
    expect(valuesEqual(a, b)).toBe(expected);
  });
});
