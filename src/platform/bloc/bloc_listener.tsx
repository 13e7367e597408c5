import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';

import type { Bloc } from './bloc';

export type BlocStateListener<S> = (previous: S, next: S) => void;
export type BlocListenWhen<S> = (previous: S, next: S) => boolean;

/**
 * Calls `listener` for every change of the state holder's state after the view first drew it, never
 * for that first state; `listenWhen` can narrow the changes. A change that happens between the draw and
 * the subscription is still reported.
 */
export function useBlocListener<S>(bloc: Bloc<S>, listener: BlocStateListener<S>, listenWhen?: BlocListenWhen<S>): void {
  const delivered = useRef({ bloc, state: bloc.state });

  const onChange = useEffectEvent((previous: S, next: S) => {
    if (listenWhen === undefined || listenWhen(previous, next)) listener(previous, next);
  });

  useEffect(() => {
    if (delivered.current.bloc !== bloc) delivered.current = { bloc, state: bloc.state };
    const deliver = (next: S) => {
      const previous = delivered.current.state;
      delivered.current = { bloc, state: next };
      onChange(previous, next);
    };
    if (delivered.current.state !== bloc.state) deliver(bloc.state);
    return bloc.subscribe(deliver);
  }, [bloc]);
}

export interface BlocListenerProps<S> {
  readonly bloc: Bloc<S>;
  readonly listener: BlocStateListener<S>;
  readonly listenWhen?: BlocListenWhen<S>;
  readonly children?: ReactNode;
}

/** `useBlocListener` as a view around its children. */
export function BlocListener<S>({ bloc, listener, listenWhen, children }: BlocListenerProps<S>) {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}
