import type { ComponentType, ReactNode } from 'react';

/** Full pages slide in: `material` as the platform's default page, `cupertino` from the right with the back swipe. */
export type PageTransition = 'material' | 'cupertino';

/** Dialogs, sheets and overlays (the loader) lie above the page below, which stays visible. */
export type PopupKind = 'dialog' | 'sheet' | 'overlay';

export type RouteKind = PageTransition | PopupKind;

/** Full pages, as opposed to the popups that lie over them. */
export function isPageKind(kind: RouteKind): kind is PageTransition {
  return kind === 'material' || kind === 'cupertino';
}

export interface RouteDefinition {
  readonly page: ReactNode;
  readonly kind: RouteKind;
  /** Placed around the page for as long as the route lives, e.g. the providers of its state holders. */
  readonly wrapper?: ComponentType<{ children?: ReactNode }>;
  /** The system back action (back key, back swipe) leaves the route in place: it must be answered. */
  readonly refusesSystemBack?: boolean;
  /** Dialogs, sheets and overlays: a tap outside the content closes the route without a result. */
  readonly barrierDismissible?: boolean;
  /** Dialogs, sheets and overlays: the colour laid over the page below. */
  readonly barrierColor?: string;
  /** Sheets: a downward drag closes the sheet without a result. */
  readonly enableDrag?: boolean;
}

/** Builds the route for a name and its one argument; null for a name it does not know. */
export type RouteGenerator = (name: string, argument: unknown) => RouteDefinition | null;

/** One route of a navigator's stack as code outside the navigator sees it. */
export interface RouteInfo {
  readonly id: string;
  /** Null for routes pushed without a name (dialogs, sheets, the loader, unnamed pages). */
  readonly name: string | null;
  readonly argument: unknown;
  readonly kind: RouteKind;
}

/** Decides, from the top of the stack down, which route is the first to keep. */
export type RoutePredicate = (route: RouteInfo) => boolean;
