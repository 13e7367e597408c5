type FunctionKeys<S> = { [K in keyof S]: S[K] extends (...args: never[]) => unknown ? K : never }[keyof S];

/** The data fields of a state class, its methods left out. */
export type StateFieldKey<S> = Exclude<keyof S, FunctionKeys<S>>;

/** The fields a `copyWith` may change; an absent or `undefined` entry keeps the old value. */
export type StateChanges<S> = { readonly [K in StateFieldKey<S>]?: S[K] };

/**
 * A copy of `state` (same class) with `changes` applied; entries that are `undefined` keep the old
 * value. Fields named in `cleared` become `undefined`, for the states whose `copyWith` has an explicit
 * flag to empty a field.
 */
export function copyState<S extends object>(
  state: S,
  changes: StateChanges<S>,
  cleared: readonly StateFieldKey<S>[] = [],
): S {
  const next: S = Object.assign(Object.create(Object.getPrototypeOf(state)), state);
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) Reflect.set(next, key, value);
  }
  for (const key of cleared) Reflect.set(next, key, undefined);
  return next;
}
