/*
 * Opens a sheet over a one-page stack on fake timers and checks what closes it: a tap on the
 * barrier, a drag, a fling or a pop. A test acts, flushes, then reads the recorded answer of the
 * push and, for drags, the length of the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { finishTransitions, navigate, renderWithNavigator } from '../../test_support/render_with_navigator';
import type { RouteDefinition } from './route_definition';
import { drag } from '../../test_support/drag';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Runs while the timers are still fake, since unfinished transitions wait on them.
  await finishTransitions();
  jest.useRealTimers();
});

async function openSheet(options: Partial<RouteDefinition> = {}) {
  const { navigator } = renderWithNavigator({ pages: { home: () => <Text>home page</Text> }, initialRoute: 'home' });
  // Starts as 'pending' so that a push answered with undefined differs from one not yet answered.
  const answer = { settled: false, value: 'pending' as unknown };
  navigate(() => {
    void navigator.pushRoute({ page: <Text>sheet content</Text>, kind: 'sheet', ...options }).then((value) => {
      answer.settled = true;
      answer.value = value;
    });
  });
  // Gives the sheet a height of 300, so half is 150: a slow drag of 200 closes it and 60 does not.
  // Without a layout event the height stays 0 and 60 would close it too.
  fireEvent(screen.getByTestId('sheet-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 300 } } });
  await finishTransitions();
  return { navigator, answer };
}

function dragDown(translationY: number, velocityY = 0) {
  drag(screen.getByTestId('sheet-content'), 'vertical', [translationY], velocityY);
}

async function flush() {
  // Lets the push's then callback run before the assertions.
  await act(async () => undefined);
}

describe('sheets', () => {
  test('a tap outside closes a sheet without a result', async () => {
    const { answer } = await openSheet();
    fireEvent.press(screen.getByTestId('popup-barrier'));
    await flush();
    expect(answer).toEqual({ settled: true, value: undefined });
  });

  test.each<[string, number, number, boolean]>([
    ['a drag past half its height closes it', 200, 0, true],
    ['a short drag lets it spring back', 60, 0, false],
    ['a short downward fling closes it', 40, 1200, true],
  ])('%s', async (_case, translationY, velocityY, closes) => {
    const { navigator, answer } = await openSheet();
    dragDown(translationY, velocityY);
    await flush();
    expect(answer.settled).toBe(closes);
    expect(navigator.stack).toHaveLength(closes ? 1 : 2);
  });

  test('a sheet opened without drag and outside taps stays until it is closed', async () => {
    const { navigator, answer } = await openSheet({ enableDrag: false, barrierDismissible: false });
    fireEvent.press(screen.getByTestId('popup-barrier'));
    // Passes both limits, 250 over 150 and 1500 over 700, so enableDrag alone keeps the sheet
    // open.
    dragDown(250, 1500);
    await flush();
    expect(answer.settled).toBe(false);

    navigate(() => navigator.pop('picked'));
    await flush();
    expect(answer).toEqual({ settled: true, value: 'picked' });
  });
});
