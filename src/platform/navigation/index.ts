export { AppNavigator } from './app_navigator';
export { NavigatorHost, type NavigatorHostProps } from './navigator_host';
export { kNavigatorKey, NavigatorKey, RootNavigatorKey, useNavigatorKey } from './navigator_key';
export { useCurrentRoute, useNavigator, useRootNavigator, type RouteHandle } from './navigator_context';
export { NestedNavigator, type NestedNavigatorProps } from './nested_navigator';
export { isPageKind } from './route_definition';
export type {
  PageTransition,
  PopupKind,
  RouteDefinition,
  RouteGenerator,
  RouteInfo,
  RouteKind,
  RoutePredicate,
} from './route_definition';
export { PageLifetime } from './page_lifetime';
export { useSystemBackHandler } from './system_back';
export { useCurrentPageVisit, useIsCurrentPage, usePageLifetime } from './use_page_lifetime';
