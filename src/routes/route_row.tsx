import { Suspense, type ReactNode } from 'react';

import { ViewErrorBoundary } from '../app/view_errors/view_error_boundary';
import { MultiBlocProvider, type AnyBloc, type BlocProviderSpec } from '../platform/bloc';
import type { PageTransition, RouteDefinition } from '../platform/navigation';
import { ScreenCodeLoading } from './screen_code_loading';
import type { RouteArgument } from './route_argument';

export type PageStateHolders = readonly BlocProviderSpec<AnyBloc>[];

/** The page a route shows, how it slides in, and the state holders that live exactly as long as it. */
export interface RoutePage {
  readonly page: ReactNode;
  readonly transition: PageTransition;
  /** Each is made on the page's first read of it and closed when the page goes; two pages never share one. */
  readonly stateHolders?: PageStateHolders;
}

/** One row of the route table. */
export interface RouteRow {
  matches(name: string): boolean;
  /** Throws when the row reads its argument while the route is made and the argument does not fit. */
  make(name: string, argument: unknown): RouteDefinition;
}

/** A row matches its name exactly, letter case included, or every name that starts with a prefix. */
export type RouteMatch = string | { readonly prefix: string };

function matcherOf(match: RouteMatch): (name: string) => boolean {
  return typeof match === 'string' ? (name) => name === match : (name) => name.startsWith(match.prefix);
}

function definitionOf({ page, transition, stateHolders = [] }: RoutePage): RouteDefinition {
  // A page that fails to build (or whose code fails to load) gives way to the error view; the other pages stay.
  const guarded = (
    <ViewErrorBoundary>
      <Suspense fallback={<ScreenCodeLoading />}>{page}</Suspense>
    </ViewErrorBoundary>
  );
  if (stateHolders.length === 0) return { page: guarded, kind: transition };
  const PageStateHoldersProvider = ({ children }: { children?: ReactNode }) => (
    <MultiBlocProvider providers={stateHolders}>{children}</MultiBlocProvider>
  );
  return { page: guarded, kind: transition, wrapper: PageStateHoldersProvider };
}

function ArgumentPage<T>({ read, build }: { read: () => T; build: (argument: T) => ReactNode }) {
  return build(read());
}

export interface RouteRowOptions<T> {
  readonly argument: RouteArgument<T>;
  readonly transition?: PageTransition;
  readonly stateHolders?: PageStateHolders;
  readonly page: (argument: T) => ReactNode;
}

/**
 * A row whose argument is read when its page builds: a missing or mistyped one shows the error view
 * in the page's place. Material transition unless given.
 */
export function routeRow<T>(match: RouteMatch, { argument, transition = 'material', stateHolders, page }: RouteRowOptions<T>): RouteRow {
  return {
    matches: matcherOf(match),
    make: (name, passed) =>
      definitionOf({
        page: <ArgumentPage read={() => argument.read(name, passed)} build={page} />,
        transition,
        stateHolders,
      }),
  };
}

/**
 * A row whose argument is read while the route is made, so a missing or mistyped one fails the push;
 * the page, its transition and its state holders may then depend on the argument.
 */
export function checkedRouteRow<T>(match: RouteMatch, argument: RouteArgument<T>, page: (argument: T) => RoutePage): RouteRow {
  return {
    matches: matcherOf(match),
    make: (name, passed) => definitionOf(page(argument.read(name, passed))),
  };
}
