/*
 * Opens the option sheet over a host page and checks what a tap reports, what closes the sheet and
 * what does not, and how icons, an empty list and a fixed height are rendered. The sheet's promise
 * is tracked apart from the `onSelected` mock, so closing and choosing can be checked separately.
 * A stack of one route means that only the host page is left; two means that the sheet is open.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { BaseOption, PipeType } from '../../models/ui/base_option';
import { flush, renderDialogHost, track, type Tracked } from '../../test_support/dialog_test_host';
import { finishTransitions, navigate, pressSystemBack } from '../../test_support/render_with_navigator';
import { OptionSelectionSheet } from './option_selection_sheet';
import { drag } from '../../test_support/drag';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
});

const pipes = [new PipeType(1, null, 'Copper'), new PipeType(2, null, 'PVC'), new PipeType(3, null, 'PEX')];

async function open<T extends BaseOption>(options: readonly T[], onSelected: (option: T) => void, height?: number) {
  const host = renderDialogHost();
  let closed!: Tracked<void>;
  navigate(() => {
    // Passing an undefined height equals leaving it out, since the sheet tests for undefined.
    closed = track(OptionSelectionSheet.show(host.navigator, 'Select Pipe Type', options, onSelected, { height }));
  });
  await finishTransitions();
  return { ...host, closed };
}

test('tapping the second option closes the sheet, then reports exactly that option once', async () => {
  const stackSizes: number[] = [];
  // Opened by hand instead of through `open`, because the callback needs the host's navigator
  // before the sheet exists.
  const host = renderDialogHost();
  const onSelected = jest.fn(() => stackSizes.push(host.navigator.stack.length));
  let closed!: Tracked<void>;
  navigate(() => {
    closed = track(OptionSelectionSheet.show(host.navigator, 'Select Pipe Type', pipes, onSelected));
  });
  await finishTransitions();

  fireEvent.press(screen.getByText('PVC'));
  await flush();

  expect(onSelected).toHaveBeenCalledTimes(1);
  expect(onSelected).toHaveBeenCalledWith(pipes[1]);
  // Only the host page was left when the callback ran; a 2 would mean that the choice was reported
  // before the sheet closed.
  expect(stackSizes).toEqual([1]);
  expect(closed.settled).toBe(true);
});

test('the close icon and the back action close it without a choice', async () => {
  const onSelected = jest.fn();
  const first = await open(pipes, onSelected);
  fireEvent.press(screen.getByLabelText('Close'));
  await flush();
  expect(first.closed.settled).toBe(true);
  // Removes the first host so that the next one is the only tree on screen.
  first.unmount();

  const second = await open(pipes, onSelected);
  pressSystemBack(second.navigatorKey);
  await flush();
  expect(second.closed.settled).toBe(true);

  expect(onSelected).not.toHaveBeenCalled();
});

test('a tap outside or a downward drag leaves it open', async () => {
  const { navigator, closed } = await open(pipes, jest.fn());

  // Both gestures come before the single flush, so either of them closing the sheet would settle
  // the promise and fail the test.
  fireEvent.press(screen.getByTestId('popup-barrier'));
  drag(screen.getByTestId('sheet-content'), 'vertical', [400], 2000);
  await flush();

  expect(closed.settled).toBe(false);
  expect(navigator.stack).toHaveLength(2);
});

test('an option without an icon has no leading icon; one with an SVG asset path shows that picture', async () => {
  const alertKinds = [new BaseOption(0, 'assets/icons/ic_time_alert.svg', 'Continuous Flow'), new BaseOption(1, null, 'Any Flow')];
  await open(alertKinds, jest.fn());

  expect(screen.getByTestId('assets/icons/ic_time_alert.svg')).toBeTruthy();
  // Two options but one picture: the option with the null icon adds none, and the next check rules
  // out an empty placeholder in its place.
  expect(screen.getAllByTestId(/^assets\//)).toHaveLength(1);
  expect(screen.queryByTestId('list-tile-leading-icon-empty')).toBeNull();
  expect(screen.getByText('Any Flow')).toBeTruthy();
});

test('an empty list shows only the header', async () => {
  await open([], jest.fn());

  expect(screen.getByRole('header')).toHaveTextContent('Select Pipe Type');
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Close']);
});

test('with a height the sheet has exactly that height and its list scrolls under the fixed header', async () => {
  // Indexes 0 to 19 give "0%" to "95%", so the "95%" looked up below is the last row.
  const twenty = Array.from({ length: 20 }, (_, index) => new BaseOption(index * 5, null, `${index * 5}%`));
  await open(twenty, jest.fn(), 650);

  const list = screen.getByTestId('option-list');
  expect(within(list).getByText('95%')).toBeTruthy();
  // The header lies outside the scroll view, so it stays in place while the rows move.
  expect(within(list).queryByRole('header')).toBeNull();
  // The surface caps the height at the window height less the top inset, so 650 has to fit into
  // the test window.
  expect(screen.getByTestId('sheet-surface')).toHaveStyle({ height: 650 });
});
