import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { Bloc } from './bloc';
import { valuesEqual } from './state_equality';

interface Selection<S, T> {
  readonly bloc: Bloc<S>;
  readonly state: S;
  readonly selector: (state: S) => T;
  readonly selected: T;
}

/**
 * The value `selector` picks from the state holder's state; the view re-draws only when that value
 * changes (arrays element by element, anything else by identity or value).
 */
export function useBlocSelector<S, T>(bloc: Bloc<S>, selector: (state: S) => T): T {
  const last = useRef<Selection<S, T> | null>(null);

  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);

  const getSnapshot = (): T => {
    const state = bloc.state;
    const previous = last.current;
    if (previous?.bloc === bloc && previous.state === state && previous.selector === selector) return previous.selected;
    const picked = selector(state);
    const selected = previous?.bloc === bloc && valuesEqual(previous.selected, picked) ? previous.selected : picked;
    last.current = { bloc, state, selector, selected };
    return selected;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

function wholeState<S>(state: S): S {
  return state;
}

/** The state holder's whole state, re-drawing on every emitted state. */
export function useBlocState<S>(bloc: Bloc<S>): S {
  return useBlocSelector(bloc, wholeState);
}

interface Drawn<S> {
  readonly bloc: Bloc<S>;
  readonly state: S;
  readonly picked: readonly unknown[];
}

/**
 * The state as it stood when the values `picks` takes from it last changed (each by identity): a view
 * drawn from it redraws for those changes and never for anything else, a status alone for instance.
 */
export function useBlocStateOn<S>(bloc: Bloc<S>, picks: (state: S) => readonly unknown[]): S {
  const drawn = useRef<Drawn<S> | null>(null);

  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);

  const getSnapshot = (): S => {
    const state = bloc.state;
    const last = drawn.current;
    if (last?.bloc === bloc && (last.state === state || valuesEqual(last.picked, picks(state)))) return last.state;
    drawn.current = { bloc, state, picked: picks(state) };
    return state;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
