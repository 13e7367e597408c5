import { useEffect, useState } from 'react';

/**
 * Code that loads when it is first needed: on web the `import()` inside `load` is a bundle of its own,
 * on phones (one whole bundle) it resolves at once. A failed load is tried again on the next call.
 */
export interface OnDemand<T> {
  load(): Promise<T>;
  /** The code once it has arrived; undefined before. */
  readonly loaded: T | undefined;
}

const everyLoad: (() => Promise<unknown>)[] = [];

export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | null = null;
  const code: OnDemand<T> = {
    load: () =>
      (loading ??= load().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
    get loaded() {
      return loaded;
    },
  };
  everyLoad.push(code.load);
  return code;
}

/**
 * The code for a view: undefined until it has arrived (its load starts with the view's first render),
 * then the view draws again once. A failed load reaches the view's error boundary.
 */
export function useOnDemand<T>(code: OnDemand<T>): T | undefined {
  const [arrived, setArrived] = useState<{ value?: T; error?: unknown }>(() => ({ value: code.loaded }));
  useEffect(() => {
    if (arrived.value !== undefined) return;
    let current = true;
    code.load().then(
      (value) => current && setArrived({ value }),
      (error: unknown) => current && setArrived({ error }),
    );
    return () => {
      current = false;
    };
  }, [code, arrived.value]);
  if (arrived.error !== undefined) throw arrived.error;
  return arrived.value;
}

/** Loads all code made on demand so far, e.g. so that tests draw it without waiting, as phones do. */
export async function loadEveryOnDemand(): Promise<void> {
  await Promise.all(everyLoad.map((load) => load()));
}
