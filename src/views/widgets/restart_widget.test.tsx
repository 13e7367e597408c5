/*
 * Checks what a restart throws away and what it leaves alone. A small counter app keeps its number
 * in a bloc under the wrapper and counts its presses in an object outside the tree, so a single
 * restart shows both fates. The other cases restart a navigator with a second page open, and call
 * the restart with no wrapper on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Bloc, BlocProvider, useBloc } from '../../platform/bloc';
import { finishTransitions, navigate, renderWithNavigator } from '../../test_support/render_with_navigator';
import { RestartWidget } from './restart_widget';

class AppWideBloc extends Bloc<number> {
  /**
   * Each instance adds itself here, which lets a test count them and compare old with new. Being
   * static, the list outlives a test and is emptied before the next.
   */
  static made: AppWideBloc[] = [];

  constructor() {
    super(0);
    AppWideBloc.made.push(this);
  }

  increment(): void {
    this.emit(this.state + 1);
  }
}

/** Stands in for a service instance held outside the view tree. */
const outsideService = { calls: 0 };

function Counter() {
  const bloc = useBloc(AppWideBloc);
  const [count, setCount] = useState(bloc.state);
  return (
    <Pressable
      onPress={() => {
        bloc.increment();
        outsideService.calls += 1;
        // Read after `increment`, so the label moves from 0 to 1 with the bloc.
        setCount(bloc.state);
      }}
    >
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

function App() {
  return (
    <BlocProvider type={AppWideBloc} create={() => new AppWideBloc()}>
      <Counter />
    </BlocProvider>
  );
}

beforeEach(() => {
  AppWideBloc.made = [];
});

test('a restart gives new app-wide state holders in their first state; objects outside the views keep theirs', async () => {
  render(
    <RestartWidget>
      <App />
    </RestartWidget>,
  );
  fireEvent.press(screen.getByText('count 0'));
  expect(screen.getByText('count 1')).toBeOnTheScreen();
  const callsBefore = outsideService.calls;

  act(() => RestartWidget.restartApp());
  // Flushes promise callbacks that the restart queued before the results are read.
  await act(async () => undefined);

  expect(screen.getByText('count 0')).toBeOnTheScreen();
  expect(AppWideBloc.made).toHaveLength(2);
  expect(AppWideBloc.made[1]).not.toBe(AppWideBloc.made[0]);
  expect(AppWideBloc.made[0].isClosed).toBe(true);
  expect(outsideService.calls).toBe(callsBefore);
});

test('after a restart the navigator holds only the first page', async () => {
  jest.useFakeTimers();
  try {
    const { navigator } = renderWithNavigator({
      pages: { home: () => <Text>home page</Text>, details: () => <Text>details page</Text> },
      initialRoute: 'home',
      wrapper: RestartWidget,
    });
    navigate(() => void navigator.push('details'));
    await finishTransitions();
    expect(screen.getByText('details page')).toBeOnTheScreen();

    // The restart changes the key above the navigator, which is therefore mounted anew at its
    // initial route: home and details become home alone.
    act(() => RestartWidget.restartApp());
    await finishTransitions();

    expect(screen.getByText('home page')).toBeOnTheScreen();
    expect(screen.queryByText('details page')).toBeNull();
  } finally {
    // In `finally`, so a failed assertion cannot leave fake timers to the next test.
    jest.useRealTimers();
  }
});

test('without a shown wrapper a restart does nothing', () => {
  // No wrapper has registered here, so the restart finds no callback to run and the one bloc lives
  // on.
  render(<App />);
  expect(() => act(() => RestartWidget.restartApp())).not.toThrow();
  expect(screen.getByText('count 0')).toBeOnTheScreen();
  expect(AppWideBloc.made).toHaveLength(1);
});
