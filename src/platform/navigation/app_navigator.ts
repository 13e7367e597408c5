import {
  CommonActions,
  type NavigationAction,
  type NavigationRoute,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { asFacadeNavigation } from './facade_navigation';
import { isPageKind, type RouteDefinition, type RouteGenerator, type RouteInfo, type RoutePredicate } from './route_definition';
import { nextRouteId, RouteEntry, RouteRegistry } from './route_registry';

/** The navigation params of a route: serialisable, everything else is in the registry under `routeId`. */
export interface RouteParams {
  readonly routeId: string;
  readonly name?: string;
}

type StackRoute = NavigationRoute<ParamListBase, string>;

/** What the facade needs of the React Navigation stack it drives. */
export interface StackBinding {
  getState(): StackNavigationState<ParamListBase>;
  dispatch(action: NavigationAction): void;
}

function trace(message: string): void {
  console.debug(`Navigator: ${message}`);
}

export function routeIdOf(route: { params?: object }): string {
  return (route.params as RouteParams).routeId;
}

let lastNavigatorNumber = 0;

/** What an initial route without a row shows, so that a stack is never empty. */
const blankPage: RouteDefinition = { page: null, kind: 'material' };

/**
 * The navigator as the app's screens use it: named routes with one argument, pushes that give the
 * popped result, and dialogs, sheets and the loader as routes of their own. One instance drives one
 * stack; a nested stack (the LoRaWAN flow) has its own with the outer navigator as parent.
 */
export class AppNavigator {
  /**
   * Every route of the stack is a screen of this one name (its own name lives in the registry);
   * nested stacks get names of their own, as React Navigation asks.
   */
  readonly screenName = `routes-${(lastNavigatorNumber += 1)}`;
  private binding: StackBinding | null = null;
  private generateRoute: RouteGenerator | null = null;
  private parentNavigator: AppNavigator | null = null;
  private hostRouteId: string | null = null;
  private readonly registry = new RouteRegistry();
  private readonly listeners = new Set<() => void>();

  get isAttached(): boolean {
    return this.binding !== null;
  }

  /** The navigator of the page that holds this one, or null for the app's root navigator. */
  get parent(): AppNavigator | null {
    return this.parentNavigator;
  }

  get root(): AppNavigator {
    return this.parentNavigator?.root ?? this;
  }

  /** The routes from the bottom of the stack to its top. */
  get stack(): readonly RouteInfo[] {
    return this.currentRoutes().map((route) => this.infoOf(route));
  }

  /** Called after every change of the stack, until the returned function is called. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The route is in the stack, and in a nested stack its host route is open too. */
  isOpen(routeId: string): boolean {
    if (!this.currentRoutes().some((route) => routeIdOf(route) === routeId)) return false;
    return this.hostIs((parent, hostRouteId) => parent.isOpen(hostRouteId));
  }

  /**
   * The route is the top page of the stack: popups above it (dialogs, sheets, the loader) do not
   * count. In a nested stack its host route must be the current page too.
   */
  isCurrentPage(routeId: string): boolean {
    const topPage = this.currentRoutes().findLast((route) => isPageKind(this.infoOf(route).kind));
    if (topPage === undefined || routeIdOf(topPage) !== routeId) return false;
    return this.hostIs((parent, hostRouteId) => parent.isCurrentPage(hostRouteId));
  }

  canPop(): boolean {
    return this.currentRoutes().length > 1;
  }

  /** Opens the named route; the promise gives what the route is closed with (undefined when removed otherwise). */
  push<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const definition = this.routeFor(name, argument);
    if (definition === null) return Promise.resolve(undefined);
    return this.open<T>(definition, name, argument, (routes, added) => [...routes, added]);
  }

  /** Opens a route that has no name: a dialog, a sheet, the loader or a page pushed directly. */
  pushRoute<T = unknown>(definition: RouteDefinition): Promise<T | undefined> {
    return this.open<T>(definition, null, undefined, (routes, added) => [...routes, added]);
  }

  /** Opens the named route in place of the top one, which is closed with `result`. */
  pushReplacement<T = unknown>(name: string, argument?: unknown, result?: unknown): Promise<T | undefined> {
    const definition = this.routeFor(name, argument);
    if (definition === null) return Promise.resolve(undefined);
    return this.open<T>(definition, name, argument, (routes, added) => {
      const top = routes.at(-1);
      const topEntry = top && this.registry.get(routeIdOf(top));
      if (topEntry) topEntry.result = result;
      return [...routes.slice(0, -1), added];
    });
  }

  /**
   * Opens the named route in the place of the route `routeId`, wherever it lies (a popup over it stays
   * over the new one); that route is closed with `result`. Nothing opens when it is no longer in the stack.
   */
  replaceRoute<T = unknown>(routeId: string, name: string, argument?: unknown, result?: unknown): Promise<T | undefined> {
    if (!this.currentRoutes().some((route) => routeIdOf(route) === routeId)) {
      trace(`no route to replace with "${name}"`);
      return Promise.resolve(undefined);
    }
    const definition = this.routeFor(name, argument);
    if (definition === null) return Promise.resolve(undefined);
    return this.open<T>(definition, name, argument, (routes, added) => {
      const replaced = this.registry.get(routeId);
      if (replaced) replaced.result = result;
      return routes.map((route) => (routeIdOf(route) === routeId ? added : route));
    });
  }

  /**
   * Opens the named route after removing the routes above the highest one that `predicate` keeps;
   * a predicate that keeps none removes them all.
   */
  pushAndRemoveUntil<T = unknown>(name: string, argument: unknown, predicate: RoutePredicate): Promise<T | undefined> {
    const definition = this.routeFor(name, argument);
    if (definition === null) return Promise.resolve(undefined);
    return this.open<T>(definition, name, argument, (routes, added) => {
      const highestKept = routes.findLastIndex((route) => predicate(this.infoOf(route)));
      return [...routes.slice(0, highestKept + 1), added];
    });
  }

  /** Closes the top route with `result`; the last route of a stack stays. */
  pop(result?: unknown): void {
    const top = this.currentRoutes().at(-1);
    if (top === undefined) return;
    this.removeRoute(routeIdOf(top), result);
  }

  /** Closes one route, wherever it lies, with `result`; the last route of a stack stays. */
  removeRoute(routeId: string, result?: unknown): void {
    const routes = this.currentRoutes();
    const remaining = routes.filter((route) => routeIdOf(route) !== routeId);
    if (remaining.length === routes.length) return;
    if (remaining.length === 0) {
      trace('the last route of a stack stays');
      return;
    }
    const entry = this.registry.get(routeId);
    if (entry) entry.result = result;
    this.commit(remaining);
  }

  /** Closes routes from the top until the top one has `routeName`; without such a route, down to the bottom one. */
  popUntil(routeName: string): void {
    const routes = this.currentRoutes();
    const match = routes.findLastIndex((route) => this.infoOf(route).name === routeName);
    if (match === -1) trace(`popUntil found no route named "${routeName}"`);
    const kept = Math.max(match, 0) + 1;
    if (kept < routes.length) this.commit(routes.slice(0, kept));
  }

  /** The route a nested stack starts with, registered before the stack is first drawn. */
  openInitialRoute(name: string, argument: unknown): RouteParams {
    const definition = this.routeFor(name, argument) ?? blankPage;
    const id = nextRouteId();
    this.registry.add(new RouteEntry({ id, name, argument, kind: definition.kind }, definition, () => undefined));
    return { routeId: id, name };
  }

  /** Connects the facade to the stack it drives; every state the stack takes is passed to `sync`. */
  attach(binding: StackBinding, parent: AppNavigator | null, hostRouteId: string | null): void {
    this.binding = binding;
    this.parentNavigator = parent;
    this.hostRouteId = hostRouteId;
    this.sync();
  }

  /** Called when the route generator given to the host changes; routes already open keep their pages. */
  setRouteGenerator(generateRoute: RouteGenerator): void {
    this.generateRoute = generateRoute;
  }

  /**
   * Disconnects the facade when its stack goes; the routes it held are answered with undefined.
   * This waits a microtask, so a stack that React mounts again at once keeps its routes.
   */
  detach(binding: StackBinding): void {
    void Promise.resolve().then(() => {
      if (this.binding !== binding) return;
      this.binding = null;
      this.sync();
    });
  }

  /** Answers the pushes of routes that are no longer in the stack, and tells the listeners. */
  sync(): void {
    this.registry.settleAllBut(new Set(this.currentRoutes().map(routeIdOf)));
    for (const listener of [...this.listeners]) listener();
  }

  entry(routeId: string): RouteEntry | undefined {
    return this.registry.get(routeId);
  }

  /** Called while a route's page is drawn; a closed route's entry stays until `releaseRoute`. */
  markRouteShown(routeId: string): void {
    this.registry.markShown(routeId);
  }

  releaseRoute(routeId: string): void {
    this.registry.release(routeId);
  }

  /**
   * Decides a system back (back key, back swipe) that would remove the route: true when it is
   * refused. A route that must be answered refuses it; a page with a back handler, or inside a page
   * with one (the nested stack of a flow), has the handler called instead.
   */
  refusesSystemBack(routeId: string): boolean {
    const entry = this.registry.get(routeId);
    if (entry?.definition.refusesSystemBack) return true;
    const handler = this.systemBackHandler(routeId);
    if (handler === null) return false;
    handler();
    return true;
  }

  private systemBackHandler(routeId: string): (() => void) | null {
    const own = this.registry.get(routeId)?.backHandler ?? null;
    if (own !== null || this.parentNavigator === null || this.hostRouteId === null) return own;
    return this.parentNavigator.systemBackHandler(this.hostRouteId);
  }

  private hostIs(condition: (parent: AppNavigator, hostRouteId: string) => boolean): boolean {
    if (this.parentNavigator === null || this.hostRouteId === null) return true;
    return condition(this.parentNavigator, this.hostRouteId);
  }

  private routeFor(name: string, argument: unknown): RouteDefinition | null {
    if (this.generateRoute === null) {
      trace(`no navigator is shown to open "${name}"`);
      return null;
    }
    const definition = this.generateRoute(name, argument);
    if (definition === null) trace(`no route named "${name}"`);
    return definition;
  }

  private open<T>(
    definition: RouteDefinition,
    name: string | null,
    argument: unknown,
    arrange: (routes: readonly StackRoute[], added: StackRoute) => StackRoute[],
  ): Promise<T | undefined> {
    if (this.binding === null) {
      trace(`no navigator is shown to open ${name === null ? 'a route' : `"${name}"`}`);
      return Promise.resolve(undefined);
    }
    const id = nextRouteId();
    const params: RouteParams = name === null ? { routeId: id } : { routeId: id, name };
    return new Promise<T | undefined>((resolve) => {
      const answer = resolve as (result: unknown) => void;
      this.registry.add(new RouteEntry({ id, name, argument, kind: definition.kind }, definition, answer));
      this.commit(arrange(this.currentRoutes(), { key: id, name: this.screenName, params }));
    });
  }

  private commit(routes: StackRoute[]): void {
    const binding = this.binding;
    if (binding === null) return;
    const state = binding.getState();
    asFacadeNavigation(() => binding.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 })));
    this.sync();
  }

  private currentRoutes(): readonly StackRoute[] {
    return this.binding?.getState().routes ?? [];
  }

  private infoOf(route: StackRoute): RouteInfo {
    const id = routeIdOf(route);
    return this.registry.get(id)?.info ?? { id, name: null, argument: undefined, kind: 'material' };
  }
}
