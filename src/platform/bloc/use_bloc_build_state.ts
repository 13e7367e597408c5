import { useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import type { Bloc } from './bloc';
import type { BlocListenWhen } from './bloc_listener';

/** Follows one state holder for one view: the state it last emitted, and the state the view draws. */
class BuiltStateTracker<S> {
  private previous: S;
  private drawn: S;

  constructor(private readonly bloc: Bloc<S>) {
    this.previous = bloc.state;
    this.drawn = bloc.state;
  }

  get built(): S {
    return this.drawn;
  }

  subscribe(buildWhen: () => BlocListenWhen<S>, onChange: () => void): () => void {
    const take = (next: S) => {
      const previous = this.previous;
      if (previous === next) return;
      this.previous = next;
      if (!buildWhen()(previous, next)) return;
      this.drawn = next;
      onChange();
    };
    // A state emitted between the draw and the subscription counts too
    take(this.bloc.state);
    return this.bloc.subscribe(take);
  }
}

/**
 * The state a view draws when it redraws only for some changes: each emitted state is taken when
 * `buildWhen` holds for the state emitted before it and itself; any other state is passed over and
 * the view keeps what it drew.
 */
export function useBlocBuildState<S>(bloc: Bloc<S>, buildWhen: BlocListenWhen<S>): S {
  const tracker = useMemo(() => new BuiltStateTracker(bloc), [bloc]);
  const buildWhenNow = useRef(buildWhen);
  useLayoutEffect(() => {
    buildWhenNow.current = buildWhen;
  });
  const subscribe = useCallback((onChange: () => void) => tracker.subscribe(() => buildWhenNow.current, onChange), [tracker]);
  const getSnapshot = () => tracker.built;
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
