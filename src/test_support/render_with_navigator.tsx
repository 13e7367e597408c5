import { DarkTheme } from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import type { AppNavigator } from '../platform/navigation/app_navigator';
import { NavigatorHost } from '../platform/navigation/navigator_host';
import { RootNavigatorKey } from '../platform/navigation/navigator_key';
import type { RouteDefinition, RouteGenerator } from '../platform/navigation/route_definition';

/** Named material pages, each built from its argument. */
export type TestPages = Readonly<Record<string, (argument: unknown) => ReactNode>>;

export interface RenderWithNavigatorOptions {
  /** Either a whole route generator or a table of plain pages. */
  readonly generateRoute?: RouteGenerator;
  readonly pages?: TestPages;
  readonly initialRoute: string;
  readonly initialArgument?: unknown;
  /** Views around the navigator, e.g. the app-wide state holders' providers. */
  readonly wrapper?: ComponentType<{ children: ReactNode }>;
}

export interface RenderWithNavigatorResult extends RenderResult {
  readonly navigatorKey: RootNavigatorKey;
  /** The root navigator, once it is shown. */
  readonly navigator: AppNavigator;
}

function generatorOf(pages: TestPages): RouteGenerator {
  return (name, argument): RouteDefinition | null => {
    const build = pages[name];
    return build === undefined ? null : { page: build(argument), kind: 'material' };
  };
}

/**
 * Draws a navigator of its own (not the app's `kNavigatorKey`) around the given routes. Transitions
 * run on timers: tests run best under `jest.useFakeTimers()` and end with `await finishTransitions()`,
 * so that no transition ends outside `act`.
 */
export function renderWithNavigator(options: RenderWithNavigatorOptions): RenderWithNavigatorResult {
  const generateRoute = options.generateRoute ?? generatorOf(options.pages ?? {});
  const navigatorKey = new RootNavigatorKey();
  const rendered = render(
    <NavigatorHost
      generateRoute={generateRoute}
      initialRoute={options.initialRoute}
      initialArgument={options.initialArgument}
      theme={DarkTheme}
      title="Test"
      navigatorKey={navigatorKey}
    />,
    { wrapper: options.wrapper },
  );
  const navigator = navigatorKey.currentState;
  if (navigator === null) throw new Error('The navigator was not shown');
  return { ...rendered, navigatorKey, navigator };
}

function fakeTimersAreOn(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock') || jest.isMockFunction(setTimeout);
}

/** The longest page or popup transition, with room to spare. */
const kTransitionsMs = 400;

/**
 * Lets page and popup transitions end, so routes that were closed leave the view tree (and the state
 * holders of their pages close). Works with real and with fake timers.
 */
export async function finishTransitions(): Promise<void> {
  await act(async () => {
    if (fakeTimersAreOn()) jest.advanceTimersByTime(kTransitionsMs);
    else await new Promise((resolve) => setTimeout(resolve, kTransitionsMs));
  });
}

/** Runs a navigation (or anything that navigates) inside `act`, so the views follow. */
export function navigate(move: () => void): void {
  act(move);
}

/** What the phone's back key does: a back on the focused stack that does not go through the facade. */
export function pressSystemBack(navigatorKey: RootNavigatorKey): void {
  act(() => {
    if (navigatorKey.containerRef.canGoBack()) navigatorKey.containerRef.goBack();
  });
}
