/*
 * Opens the explanation sheet on a dialog host, checks its wording and drag handle, and then
 * closes it in each way it offers. `open` returns the host with a record of the `show` promise,
 * whose `settled` flag is the sign of closing, since the sheet gives no value.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush, renderDialogHost, track, type Tracked } from '../../test_support/dialog_test_host';
import { finishTransitions, navigate, pressSystemBack } from '../../test_support/render_with_navigator';
import { TimeZonesAndTideOwlFlowMetersSheet } from './time_zones_and_tide_owl_flow_meters_sheet';
import { drag } from '../../test_support/drag';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Must come before the return to real timers, which would strand whatever the fake clock still
  // holds.
  await finishTransitions();
  jest.useRealTimers();
});

async function open() {
  const host = renderDialogHost();
  let closed!: Tracked<void>;
  navigate(() => {
    closed = track(TimeZonesAndTideOwlFlowMetersSheet.show(host.navigator));
  });
  await finishTransitions();
  return { ...host, closed };
}

test('explains, with an empty line between its two sentences, why a meter needs a time zone', async () => {
  await open();

  expect(screen.getByText('Time zones and tideowl flow meters')).toBeTruthy();
  expect(
    screen.getByText(
      'Our goal at tideowl is to make our product as flexible as possible.\n\nAdding the location time zone allows us to correctly plot and graph the data for all the meters in the location.',
    ),
  ).toBeTruthy();
  expect(screen.getByTestId('sheet-drag-handle')).toBeTruthy();
});

// Each way is a function, so its element is looked up only after `open` has drawn the sheet.
test.each<[string, () => void]>([
  ['"I Understand"', () => fireEvent.press(screen.getByText('I Understand'))],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('popup-barrier'))],
  [
    'a drag down',
    () =>
      drag(screen.getByTestId('sheet-content'), 'vertical', [400], 2000),
  ],
])('%s closes it', async (_way, close) => {
  const { closed, navigator } = await open();

  close();
  await flush();

  expect(closed.settled).toBe(true);
  // Only the host's own page is left on the stack.
  expect(navigator.stack).toHaveLength(1);
});

// Kept out of the table because it needs the `navigatorKey` that `open` returns, while the
// functions there take no arguments.
test('the back action closes it too', async () => {
  const { closed, navigatorKey } = await open();

  pressSystemBack(navigatorKey);
  await flush();

  expect(closed.settled).toBe(true);
});
