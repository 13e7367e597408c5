/*
 * Drives the lifecycle reactor with a fake app state whose `send` plays the platform's reports,
 * and reads the results from a handler that records them. The fake is set up before each render,
 * because the reactor subscribes once, when it mounts.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeAppState } from '../../test_support/fake_app_state';
import { type AppLifecycleState, AppLifecycleReactor, type AppLifecycleStateHandler } from './app_lifecycle_reactor';

/**
 * The callback pushes into the same array that `states` exposes, so a test can read it after the
 * events without asking again.
 */
function recordingHandler(): AppLifecycleStateHandler & { readonly states: AppLifecycleState[] } {
  const states: AppLifecycleState[] = [];
  return { states, didChangeAppLifecycleState: (state) => states.push(state) };
}

test('forwards each change of the app state to its handler and draws its child as it is', () => {
  const appState = fakeAppState();
  const handler = recordingHandler();
  render(
    <AppLifecycleReactor handler={handler}>
      <Text>screen</Text>
    </AppLifecycleReactor>,
  );
  expect(screen.getByText('screen')).toBeOnTheScreen();
  // Four reports leave three states: 'unknown' maps to null, which the reactor drops.
  for (const status of ['inactive', 'background', 'active', 'unknown'] as const) appState.send(status);
  expect(handler.states).toEqual(['inactive', 'paused', 'resumed']);
});

test('the handler of the latest build gets the changes', () => {
  const appState = fakeAppState();
  const first = recordingHandler();
  const second = recordingHandler();
  render(<AppLifecycleReactor handler={first} />);
  screen.rerender(<AppLifecycleReactor handler={second} />);
  appState.send('background');
  expect(first.states).toEqual([]);
  expect(second.states).toEqual(['paused']);
  // The rerender swaps the handler through a ref and leaves the subscription alone, so there is
  // still one listener.
  expect(appState.listenerCount).toBe(1);
});

test('a removed reactor gets no further changes', () => {
  const appState = fakeAppState();
  const handler = recordingHandler();
  render(<AppLifecycleReactor handler={handler} />);
  appState.send('background');
  screen.unmount();
  appState.send('active');
  expect(handler.states).toEqual(['paused']);
  expect(appState.listenerCount).toBe(0);
});
