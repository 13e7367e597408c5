import type { RouteGenerator as NavigatorRouteGenerator } from '../platform/navigation';
import { appRouteRows } from './app_route_rows';
import type { RouteRow } from './route_row';

/** Builds the route of the first row that matches the name, or nothing when none does. */
export function routeGeneratorOf(rows: readonly RouteRow[]): NavigatorRouteGenerator {
  return (name, argument) => rows.find((row) => row.matches(name))?.make(name, argument) ?? null;
}

/** The only place where route names become pages of the app navigator. */
export class RouteGenerator {
  static readonly generateRoute: NavigatorRouteGenerator = routeGeneratorOf(appRouteRows);

  private constructor() {}
}
