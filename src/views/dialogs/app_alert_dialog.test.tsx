/*
 * Opens the alert dialog on a test navigator and checks what it shows, what its promise answers
 * and when its callbacks run. `open` pushes the dialog and returns the host together with a
 * tracked answer, which a test can inspect without waiting for it. After a press or a pop, `flush`
 * has to run before the answer is read. The stack size tells whether the dialog is still there: 2
 * while it is open, 1 when only the host page is left.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { flush, renderDialogHost, track, type Tracked } from '../../test_support/dialog_test_host';
import { finishTransitions, navigate, pressSystemBack } from '../../test_support/render_with_navigator';
import { AppAlertDialog, showDeleteDeviceAlert } from './app_alert_dialog';
import { DialogAction, type DialogActionResult } from './dialog_action_result';

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the calls recorded by earlier tests. The row with the invalid address expects no
  // opened link and would otherwise see the call from the row before it.
  jest.clearAllMocks();
});
afterEach(async () => {
  // Must come before the real timers return, since transitions still pending were scheduled on the
  // fake ones.
  await finishTransitions();
  jest.useRealTimers();
});

/**
 * Takes a function instead of a promise so that the push itself happens inside `navigate`.
 */
async function open(show: (host: ReturnType<typeof renderDialogHost>) => Promise<DialogActionResult>) {
  const host = renderDialogHost();
  let answer!: Tracked<DialogActionResult>;
  navigate(() => {
    // Tracked and not awaited: the promise settles only once the dialog has gone, so waiting for
    // it here would never get to the button press.
    answer = track(show(host));
  });
  await finishTransitions();
  return { ...host, answer };
}

function buttonTexts(): string[] {
  // Gives the labels in the order of the rendered tree, which is how the tests check that one
  // button comes before another. A button without text gives undefined.
  return screen.getAllByRole('button').map((button) => within(button).queryByText(/.+/)?.props.children as string);
}

test('with only a message it shows one "OK" button and no title, and "OK" answers yes', async () => {
  const { navigator, answer } = await open(({ navigator }) => AppAlertDialog.show(navigator, 'Saved.'));

  expect(screen.getByText('Saved.')).toBeTruthy();
  expect(screen.queryByRole('header')).toBeNull();
  expect(buttonTexts()).toEqual(['OK']);

  fireEvent.press(screen.getByText('OK'));
  await flush();

  expect(answer.value?.action).toBe(DialogAction.yes);
  expect(answer.value?.result).toBeUndefined();
  expect(navigator.stack).toHaveLength(1);
});

test('"Cancel" stands left of the main button, answers no and calls only the cancel callback', async () => {
  const onButtonPressed = jest.fn();
  const onCancelPressed = jest.fn();
  const { answer } = await open(({ navigator }) =>
    AppAlertDialog.show(navigator, 'Log out?', { enabledCanceled: true, onButtonPressed, onCancelPressed }),
  );
  expect(buttonTexts()).toEqual(['Cancel', 'OK']);

  fireEvent.press(screen.getByText('Cancel'));
  await flush();

  expect(answer.value?.action).toBe(DialogAction.no);
  expect(onCancelPressed).toHaveBeenCalledTimes(1);
  expect(onButtonPressed).not.toHaveBeenCalled();
});

test.each([
  ['the main button', 'Leave', 'onButtonPressed'],
  ['the cancel button', 'Stay', 'onCancelPressed'],
] as const)('%s closes the dialog before its callback runs, and the callback runs before the caller resumes', async (_case, label, callbackName) => {
  // Records the situation at the moment the callback runs; looking at it after the press would
  // show only the end result.
  const seen: { stackSize: number; callerResumed: boolean }[] = [];
  const host = renderDialogHost();
  let answer!: Tracked<DialogActionResult>;
  const callback = () => seen.push({ stackSize: host.navigator.stack.length, callerResumed: answer.settled });
  navigate(() => {
    answer = track(
      AppAlertDialog.show(host.navigator, 'Leave the page?', {
        buttonText: 'Leave',
        cancelButtonText: 'Stay',
        enabledCanceled: true,
        [callbackName]: callback,
      }),
    );
  });
  await finishTransitions();

  fireEvent.press(screen.getByText(label));
  await flush();

  // One entry means one call. Stack size 1 says the dialog had already gone, and false says the
  // caller's promise had not yet settled.
  expect(seen).toEqual([{ stackSize: 1, callerResumed: false }]);
  expect(answer.settled).toBe(true);
});

test('a tap outside and the back key leave it open', async () => {
  const { navigator, navigatorKey, answer } = await open(({ navigator }) => AppAlertDialog.show(navigator, 'Answer me.'));

  // Both ways out are tried one after the other, so the unsettled answer and the stack of 2 below
  // cover them together.
  fireEvent.press(screen.getByTestId('popup-barrier'));
  pressSystemBack(navigatorKey);
  await flush();

  expect(answer.settled).toBe(false);
  expect(navigator.stack).toHaveLength(2);
  expect(screen.getByText('Answer me.')).toBeTruthy();
});

test('a dialog removed by another navigation answers no and calls neither callback', async () => {
  const onButtonPressed = jest.fn();
  const onCancelPressed = jest.fn();
  const { navigator, answer } = await open(({ navigator }) =>
    AppAlertDialog.show(navigator, 'Delete?', { enabledCanceled: true, onButtonPressed, onCancelPressed }),
  );

  // Removes the dialog without any button, so the answer has to come from the removal itself.
  navigate(() => navigator.pop());
  await flush();

  expect(answer.value?.action).toBe(DialogAction.no);
  expect(onButtonPressed).not.toHaveBeenCalled();
  expect(onCancelPressed).not.toHaveBeenCalled();
});

test('showError is titled "Error" and calls onInit once, before the dialog is pushed', async () => {
  const stackSizesAtInit: number[] = [];
  const { navigator, answer } = await open(({ navigator }) =>
    AppAlertDialog.showError(navigator, 'You session has expired. Please login again.', {
      onInit: () => stackSizesAtInit.push(navigator.stack.length),
    }),
  );

  expect(screen.getByRole('header')).toHaveTextContent('Error');
  // A size of 1 means that only the host page was on the stack when `onInit` ran. The same check
  // after closing shows that it did not run again.
  expect(stackSizesAtInit).toEqual([1]);

  navigate(() => navigator.pop());
  await flush();
  expect(answer.value?.action).toBe(DialogAction.no);
  expect(stackSizesAtInit).toEqual([1]);
});

describe('the e-mail address behind the message', () => {
  test.each([
    ['a valid address opens a mail link', 'support@tideowl.dev', ['mailto:support@tideowl.dev']],
    ['an invalid address does nothing', 'support@', []],
  ])('%s and the dialog stays open', async (_case, emailString, opened) => {
    // The mock keeps the test from opening a real mail app and records the link it was asked for.
    const openURL = jest.mocked(Linking.openURL).mockResolvedValue(true);
    const { navigator } = await open(({ navigator }) =>
      AppAlertDialog.show(navigator, 'Write to us at ', { emailString }),
    );

    expect(screen.getByText(`Write to us at ${emailString}`)).toBeTruthy();
    // The address can be found both as part of the whole message and as a text of its own; the
    // press goes to the latter.
    fireEvent.press(screen.getByText(emailString));
    await flush();

    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(navigator.stack).toHaveLength(2);
  });
});

test('showDeleteDeviceAlert asks about the meter by its label, "Cancel" left of "Yes"', async () => {
  const { answer } = await open(({ navigator }) => showDeleteDeviceAlert(navigator, 'Kitchen'));

  expect(screen.getByRole('header')).toHaveTextContent('Delete Device');
  expect(screen.getByText('Are you sure you wish to remove this device: Kitchen')).toBeTruthy();
  // Both buttons are there without the caller asking for a cancel button, and the main one reads
  // "Yes" instead of the default "OK".
  expect(buttonTexts()).toEqual(['Cancel', 'Yes']);

  fireEvent.press(screen.getByText('Yes'));
  await flush();
  expect(answer.value?.action).toBe(DialogAction.yes);
});
