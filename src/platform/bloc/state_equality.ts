/**
 * How two states (or two values picked from states) are compared before anything is re-drawn:
 * plain values by value, arrays element by element, records by identity, because a new record
 * always means a change.
 */

function isArray(value: unknown): value is readonly unknown[] {
  return Array.isArray(value);
}

/** Arrays element by element, each element by identity (which is by value for plain values). */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isArray(a) || !isArray(b) || a.length !== b.length) return false;
  return a.every((element, index) => Object.is(element, b[index]));
}

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/**
 * Two states are equal when they are of the same class and every field is equal by `valuesEqual`.
 * A state that is itself an array or a plain value is compared by `valuesEqual`.
 */
export function statesEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (!isRecord(a) || !isRecord(b) || isArray(a) || isArray(b)) return valuesEqual(a, b);
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysOfA = Object.keys(a);
  if (keysOfA.length !== Object.keys(b).length) return false;
  return keysOfA.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && valuesEqual(Reflect.get(a, key), Reflect.get(b, key)),
  );
}
