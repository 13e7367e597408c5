/*
 * Mounts the host under fake timers and checks, through its key, when the root navigator can be
 * reached and what becomes of pushes whose routes are still open. The first test reads the default
 * key, an object shared by the whole module, while the others make their own key and so start with
 * a navigator of their own. Push promises are caught inside `navigate` and examined after the host
 * has gone, been replaced or popped the route.
 */
import { DarkTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text, View } from 'react-native';

import { finishTransitions, navigate } from '../../test_support/render_with_navigator';
import { NavigatorHost } from './navigator_host';
import { kNavigatorKey, RootNavigatorKey } from './navigator_key';
import type { RouteGenerator } from './route_definition';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Timers set under the fake clock do not carry over to the real one, so transitions are finished
  // before the switch.
  await finishTransitions();
  jest.useRealTimers();
});

/**
 * The suffix tells apart two hosts that draw the same route names: `pagesNamed('after
 * restart')('details')` gives the text `details after restart`.
 */
const pagesNamed =
  (suffix: string): RouteGenerator =>
  (name) => ({ page: <Text>{`${name} ${suffix}`}</Text>, kind: 'material' });

/**
 * Leaving out `navigatorKey` passes undefined on, which makes NavigatorHost fall back to
 * `kNavigatorKey`.
 */
function Host({ navigatorKey, suffix = 'page' }: { navigatorKey?: RootNavigatorKey; suffix?: string }) {
  return (
    <NavigatorHost
      generateRoute={pagesNamed(suffix)}
      initialRoute="welcome"
      theme={DarkTheme}
      title="TideOwl"
      navigatorKey={navigatorKey}
    />
  );
}

describe('NavigatorHost', () => {
  test('kNavigatorKey reaches the root navigator only while a host shows it', async () => {
    expect(kNavigatorKey.currentState).toBeNull();
    const { unmount } = render(<Host />);
    expect(screen.getByText('welcome page')).toBeTruthy();
    expect(kNavigatorKey.currentState?.stack.map((route) => route.name)).toEqual(['welcome']);
    expect(kNavigatorKey.containerRef.isReady()).toBe(true);

    unmount();
    // The empty async act lets effects and promise callbacks queued by the unmount run before the
    // key is read.
    await act(async () => undefined);
    expect(kNavigatorKey.currentState).toBeNull();
  });

  test('a host that goes answers the pushes still open with undefined', async () => {
    const navigatorKey = new RootNavigatorKey();
    const { unmount } = render(<Host navigatorKey={navigatorKey} />);
    let pending!: Promise<unknown>;
    navigate(() => {
      pending = navigatorKey.currentState!.push('details');
    });
    unmount();
    await expect(pending).resolves.toBeUndefined();
  });

  test('a new host under the same key (a restart) starts afresh and answers the old routes', async () => {
    const navigatorKey = new RootNavigatorKey();
    // A restart gives the view tree below the app's root a new key.
    const { rerender } = render(
      <View>
        <Host key="first" navigatorKey={navigatorKey} />
      </View>,
    );
    let pending!: Promise<unknown>;
    navigate(() => {
      pending = navigatorKey.currentState!.push('details');
    });

    // The changed React key makes React unmount the first Host and mount a second one, so both use
    // the same AppNavigator in turn.
    rerender(
      <View>
        <Host key="second" navigatorKey={navigatorKey} suffix="after restart" />
      </View>,
    );
    await expect(pending).resolves.toBeUndefined();
    expect(screen.getByText('welcome after restart')).toBeTruthy();
    // One navigator object serves both hosts, so `details` would still be listed if the old stack
    // had survived.
    expect(navigatorKey.currentState?.stack.map((route) => route.name)).toEqual(['welcome']);

    // A generator kept from the first host would draw `details page` here.
    navigate(() => void navigatorKey.currentState!.push('details'));
    expect(screen.getByText('details after restart')).toBeTruthy();
  });

  test("under strict mode a push keeps waiting for its route's result", async () => {
    const consoleError = console.error;
    // Other messages go to the saved function, because calling `console.error` inside its own mock
    // would recurse.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      // React Native's own views still use findNodeHandle, which strict mode reports.
      if (!args.map(String).join(' ').includes('findNodeHandle')) consoleError(...args);
    });
    const navigatorKey = new RootNavigatorKey();
    // Strict mode runs the effects of a new view, cleans them up and runs them again in
    // development; that cleanup must not leave later pushes answered as if the host had gone.
    render(
      <StrictMode>
        <Host navigatorKey={navigatorKey} />
      </StrictMode>,
    );
    let result: unknown = 'pending';
    navigate(() => {
      void navigatorKey.currentState!.push('details').then((value) => {
        result = value;
      });
    });
    // Promise callbacks are flushed first, so a push that settled too early would already have
    // replaced 'pending'.
    await act(async () => undefined);
    expect(result).toBe('pending');

    navigate(() => navigatorKey.currentState!.pop('done'));
    await act(async () => undefined);
    expect(result).toBe('done');
  });
});
