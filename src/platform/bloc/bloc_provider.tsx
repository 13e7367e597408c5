import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { describeBlocKey, type AnyBloc, type BlocClass, type BlocKey } from './bloc_key';

interface BlocScope {
  readonly key: BlocKey<AnyBloc>;
  read(): AnyBloc;
  readonly parent: BlocScope | null;
}

const BlocScopeContext = createContext<BlocScope | null>(null);

/**
 * Makes the state holder on its first read and closes it when the provider goes. The close waits a
 * microtask and is called off when the provider is mounted again at once, as React's strict mode does.
 */
class LazyBloc<B extends AnyBloc> {
  private bloc: B | null = null;
  private closeRequested = false;

  constructor(private readonly create: () => B) {}

  read(): B {
    this.bloc ??= this.create();
    return this.bloc;
  }

  keepOpen(): void {
    this.closeRequested = false;
  }

  requestClose(): void {
    this.closeRequested = true;
    void Promise.resolve().then(() => {
      if (this.closeRequested) this.bloc?.close();
    });
  }
}

export type BlocProviderSpec<B extends AnyBloc> =
  /** A state holder made by `create` on its first read and closed when the provider goes. */
  | { readonly type: BlocKey<B>; readonly create: () => B }
  /** An existing state holder; its owner closes it. Offered under its class unless `type` says otherwise. */
  | { readonly value: B; readonly type?: BlocKey<B> };

export type BlocProviderProps<B extends AnyBloc> = BlocProviderSpec<B> & { readonly children?: ReactNode };

function keyOf(spec: BlocProviderSpec<AnyBloc>): BlocKey<AnyBloc> {
  if ('create' in spec) return spec.type;
  return spec.type ?? (spec.value.constructor as BlocClass<AnyBloc>);
}

function OwnedBlocProvider({
  type,
  create,
  children,
}: {
  type: BlocKey<AnyBloc>;
  create: () => AnyBloc;
  children?: ReactNode;
}) {
  const parent = useContext(BlocScopeContext);
  const [lazyBloc] = useState(() => new LazyBloc(create));

  useEffect(() => {
    lazyBloc.keepOpen();
    return () => lazyBloc.requestClose();
  }, [lazyBloc]);

  const scope = useMemo<BlocScope>(
    () => ({ key: type, read: () => lazyBloc.read(), parent }),
    [type, lazyBloc, parent],
  );
  return <BlocScopeContext.Provider value={scope}>{children}</BlocScopeContext.Provider>;
}

function ValueBlocProvider({ type, value, children }: { type: BlocKey<AnyBloc>; value: AnyBloc; children?: ReactNode }) {
  const parent = useContext(BlocScopeContext);
  const scope = useMemo<BlocScope>(() => ({ key: type, read: () => value, parent }), [type, value, parent]);
  return <BlocScopeContext.Provider value={scope}>{children}</BlocScopeContext.Provider>;
}

/** Places a state holder in the view tree for `useBloc` below it; the nearest provider of a key wins. */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>) {
  const type = keyOf(props);
  if ('value' in props) {
    return (
      <ValueBlocProvider type={type} value={props.value}>
        {props.children}
      </ValueBlocProvider>
    );
  }
  return (
    <OwnedBlocProvider type={type} create={props.create}>
      {props.children}
    </OwnedBlocProvider>
  );
}

/** Several providers nested in list order, the first one outermost. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: readonly BlocProviderSpec<AnyBloc>[];
  children?: ReactNode;
}) {
  return providers.reduceRight<ReactNode>(
    (inner, spec, index) => (
      <BlocProvider key={index} {...spec}>
        {inner}
      </BlocProvider>
    ),
    children,
  );
}

/** The state holder of the nearest provider offering `key`; a missing provider is a programming error. */
export function useBloc<B extends AnyBloc>(key: BlocKey<B>): B {
  let scope = useContext(BlocScopeContext);
  while (scope !== null && scope.key !== key) scope = scope.parent;
  if (scope === null) throw new Error(`No BlocProvider above this view offers ${describeBlocKey(key)}`);
  return scope.read() as B;
}
