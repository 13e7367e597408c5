import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { finishTransitions, renderWithNavigator } from '../../../test_support/render_with_navigator';
import { setUnitScreenScale } from '../../../test_support/unit_screen_scale';
import { AppTextButton } from '../../widgets/app_text_button';
import { RescanCountdownView, useRescanCountdown } from './rescan_countdown';

const onRescan = jest.fn();

/** A result view's part: the countdown under a weak result, nothing of it under a good one. */
function ResultStandIn({ firstWeak, whileCurrentPage }: { readonly firstWeak: boolean; readonly whileCurrentPage?: boolean }) {
  const [weak, setWeak] = useState(firstWeak);
  // Called outside the weak branch, so the count lives on while the good text is shown.
  const countdown = useRescanCountdown(weak, { whileCurrentPage });
  return (
    <>
      {weak ? <RescanCountdownView countdown={countdown} onRescan={onRescan} /> : <Text>good result</Text>}
      <AppTextButton text="weak result" onPressed={() => setWeak(true)} />
      <AppTextButton text="good result next" onPressed={() => setWeak(false)} />
    </>
  );
}

beforeEach(() => {
  // Must come before a test renders anything, so that the hook's interval is created on the fake
  // clock.
  jest.useFakeTimers();
  setUnitScreenScale();
  onRescan.mockClear();
});
afterEach(async () => {
  // Finishes open transitions while the fake clock is still in place; the real one returns last.
  await finishTransitions();
  jest.useRealTimers();
});

function show(firstWeak: boolean, whileCurrentPage?: boolean) {
  return renderWithNavigator({
    pages: { home: () => <Text>home page</Text>, result: () => <ResultStandIn firstWeak={firstWeak} whileCurrentPage={whileCurrentPage} /> },
    initialRoute: 'result',
  });
}

const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('reads 15, one less each second down to 0, and shows "Try Again" from the sixteenth second', () => {
  show(true);
  expect(screen.getByText('Rescan in 15 seconds')).toBeOnTheScreen();
  pass(1000);
  expect(screen.getByText('Rescan in 14 seconds')).toBeOnTheScreen();
  // 1 + 14 ticks bring 15 down to 0, and 0 is still shown; the next tick allows the rescan.
  pass(14_000);
  expect(screen.getByText('Rescan in 0 seconds')).toBeOnTheScreen();
  expect(screen.queryByText('Try Again')).toBeNull();

  pass(1000);
  expect(screen.queryByTestId('rescan-countdown')).toBeNull();
  fireEvent.press(screen.getByText('Try Again'));
  expect(onRescan).toHaveBeenCalledTimes(1);
});

test('starts with the first weak result, runs on under a good one, and is never reset', () => {
  show(false);
  // Half a minute of good result must cost nothing: the count still begins at 15.
  pass(30_000);
  fireEvent.press(screen.getByText('weak result'));
  expect(screen.getByText('Rescan in 15 seconds')).toBeOnTheScreen();

  pass(5000);
  fireEvent.press(screen.getByText('good result next'));
  pass(5000);
  fireEvent.press(screen.getByText('weak result'));
  // 15 less 5 seconds under the weak result and 5 under the good one leaves 5.
  expect(screen.getByText('Rescan in 5 seconds')).toBeOnTheScreen();

  // Five ticks reach 0 and the sixth allows the rescan, which then outlasts the switch to good and
  // back.
  pass(6000);
  fireEvent.press(screen.getByText('good result next'));
  fireEvent.press(screen.getByText('weak result'));
  expect(screen.getByText('Try Again')).toBeOnTheScreen();
});

test('the countdown\'s timer ends with the view', () => {
  const { unmount } = render(<ResultStandIn firstWeak />);
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test.each([
  ['runs on under a page that covers it', false, 'Rescan in 5 seconds'],
  ['waits under a page that covers it when it counts only while its page is current', true, 'Rescan in 10 seconds'],
])('%s', async (_case, whileCurrentPage, shownAfter) => {
  // Five seconds in view and five covered: running on gives 15 - 10 = 5, waiting gives 15 - 5 =
  // 10.
  const { navigator } = show(true, whileCurrentPage);
  pass(5000);
  act(() => void navigator.push('home'));
  await finishTransitions();
  pass(5000);
  act(() => navigator.pop());
  await finishTransitions();
  expect(screen.getByText(shownAfter)).toBeOnTheScreen();
});
