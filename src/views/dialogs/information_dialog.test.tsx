/*
 * Checks the form dialog from the outside: what it shows, when its validators run, what it hands
 * to onSubmit and in which order it closes. Two sample forms serve the tests, one with a single
 * required field and one with a network name and a password that a checkbox can switch off. Each
 * test opens a form on a host navigator and then reads the inputs, the stack and the tracked
 * promise of show.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { Validator } from '../../core/utils/validator';
import { DialogInformation, TextFieldValue } from '../../models/ui/dialog_information';
import { TextEditingController } from '../../models/ui/text_editing_controller';
import { flush, renderDialogHost, track, type Tracked } from '../../test_support/dialog_test_host';
import { finishTransitions, navigate, pressSystemBack } from '../../test_support/render_with_navigator';
import { InformationDialog } from './information_dialog';

beforeEach(() => jest.useFakeTimers());
// Transitions are finished before the real timers return, because they were started on the fake
// ones.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
});

/**
 * Follows the validator contract used by the fields: a message when the text is refused, null when
 * it is fine. A text of spaces counts as empty.
 */
const required = (text: string | null | undefined) => (text == null || text.trim() === '' ? 'Please enter group name' : null);

/**
 * With the default empty name the form fails its validator until something is typed.
 */
function groupInformation(name = '') {
  return new DialogInformation({
    title: 'Create Group',
    fields: [new TextFieldValue({ controller: new TextEditingController(name), hint: 'Group Name', validator: required })],
  });
}

/**
 * The order of the fields matters to the tests: the name is input 0 and the password, with its
 * checkbox, is input 1.
 */
function wifiInformation(storedPassword: string) {
  return new DialogInformation({
    title: 'Join Network',
    description: 'Enter the password of "Home".',
    fields: [
      new TextFieldValue({ controller: new TextEditingController('Home'), hint: 'Network Name', validator: required }),
      new TextFieldValue({
        controller: new TextEditingController(storedPassword),
        hint: 'Password',
        validator: Validator.passwordValidator,
        obscureText: true,
        checkboxLabel: 'My network has no password',
      }),
    ],
  });
}

/**
 * Without a submitButtonLabel the dialog falls back to "Submit", which several tests press.
 */
async function open(information: DialogInformation, onSubmit: (texts: string[]) => void, submitButtonLabel?: string) {
  const host = renderDialogHost();
  let closed!: Tracked<void>;
  navigate(() => {
    closed = track(InformationDialog.show(host.navigator, information, onSubmit, { submitButtonLabel }));
  });
  await finishTransitions();
  return { ...host, closed };
}

/**
 * A function rather than a stored list, so that each call reads the props of the latest render.
 */
const inputs = () => screen.UNSAFE_getAllByType(TextInput);

test('without a description it shows the title, the labelled field and "Cancel" and "Submit"', async () => {
  await open(groupInformation(), jest.fn());

  expect(screen.getByRole('header')).toHaveTextContent('Create Group');
  expect(screen.getByText('Group Name')).toBeTruthy();
  expect(screen.queryByText('Enter the password of "Home".')).toBeNull();
  expect(screen.getByText('Cancel')).toBeTruthy();
  expect(screen.getByText('Submit')).toBeTruthy();
});

test('a submit with an empty required field shows its message and stays; once corrected it closes and hands over trimmed texts', async () => {
  const seen: { stackSize: number; closedResolved: boolean }[] = [];
  const host = renderDialogHost();
  let closed!: Tracked<void>;
  // Records the state at the very moment of the call, which could no longer be seen once the test
  // has flushed.
  const onSubmit = jest.fn(() => seen.push({ stackSize: host.navigator.stack.length, closedResolved: closed.settled }));
  navigate(() => {
    closed = track(InformationDialog.show(host.navigator, groupInformation(), onSubmit, { submitButtonLabel: 'Create' }));
  });
  await finishTransitions();

  fireEvent.press(screen.getByText('Create'));
  await flush();
  expect(screen.getByText('Please enter group name')).toBeTruthy();
  expect(onSubmit).not.toHaveBeenCalled();
  // Two entries, the host's page and the dialog: a refused submit must not close it.
  expect(host.navigator.stack).toHaveLength(2);

  // The trailing space is deliberate; the handler is expected to get "Kitchen".
  fireEvent.changeText(inputs()[0], 'Kitchen ');
  fireEvent.press(screen.getByText('Create'));
  await flush();

  expect(onSubmit).toHaveBeenCalledWith(['Kitchen']);
  // Fixes the order of a submit: the dialog has already left the stack when onSubmit runs, and the
  // promise of show settles after that. A handler can therefore open its own dialog without this
  // one beneath it.
  expect(seen).toEqual([{ stackSize: 1, closedResolved: false }]);
  expect(closed.settled).toBe(true);
});

test('the description shows under the title; a hidden field shows its text on a tap of the eye icon, and hides it again', async () => {
  await open(wifiInformation('s3cret!'), jest.fn());
  const password = () => inputs()[1];
  expect(screen.getByText('Enter the password of "Home".')).toBeTruthy();

  expect(password().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('Show text'));
  expect(password().props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByLabelText('Hide text'));
  expect(password().props.secureTextEntry).toBe(true);
  // The name field was not built with obscureText, so its text stays readable throughout.
  expect(inputs()[0].props.secureTextEntry).toBe(false);
});

test('checking "My network has no password" empties the stored password, and submit passes it empty without validating it', async () => {
  const information = wifiInformation('Stored-Pass1!');
  const onSubmit = jest.fn();
  const { closed } = await open(information, onSubmit);

  fireEvent.press(screen.getByRole('checkbox', { name: 'My network has no password' }));
  expect(screen.getByRole('checkbox')).toBeChecked();
  expect(inputs()[1].props.value).toBe('');
  // Emptying is not enough: while the box is checked, the field must not take text either.
  expect(inputs()[1].props.readOnly).toBe(true);

  fireEvent.press(screen.getByText('Submit'));
  await flush();

  // The empty password goes through, although the same validator refuses it when the box is
  // unchecked.
  expect(onSubmit).toHaveBeenCalledWith(['Home', '']);
  expect(closed.settled).toBe(true);
  // The caller's own information object must stay as it was: the emptied text and the read-only
  // state belong to the open dialog and do not reach the stored password.
  expect(information.fields[1].readOnly).toBe(false);
  expect(information.fields[1].controller.text).toBe('Stored-Pass1!');
});

// Presses the label instead of the box, so it also shows that the text beside the checkbox toggles
// it.
test('unchecking makes the password field editable and validated again, and empty', async () => {
  const onSubmit = jest.fn();
  await open(wifiInformation('Stored-Pass1!'), onSubmit);

  fireEvent.press(screen.getByText('My network has no password'));
  fireEvent.press(screen.getByText('My network has no password'));
  expect(screen.getByRole('checkbox')).not.toBeChecked();
  // The stored password does not come back on unchecking; the user has to type one, and the submit
  // below is refused until then.
  expect(inputs()[1].props.value).toBe('');
  expect(inputs()[1].props.readOnly).toBe(false);

  fireEvent.press(screen.getByText('Submit'));
  await flush();
  expect(screen.getByText('Please enter password')).toBeTruthy();
  expect(onSubmit).not.toHaveBeenCalled();
});

// Pins a side effect of the checkbox: the other field goes back to the text it was opened with, so
// "Garage" gives way to "Home".
test('text typed into the first field since opening is lost when the checkbox of the second is checked', async () => {
  await open(wifiInformation('Stored-Pass1!'), jest.fn());

  fireEvent.changeText(inputs()[0], 'Garage');
  fireEvent.press(screen.getByRole('checkbox'));

  expect(inputs()[0].props.value).toBe('Home');
});

// Each way out must settle the promise of show, so a caller awaiting it is not left hanging.
test.each<[string, (host: Awaited<ReturnType<typeof open>>) => void]>([
  ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('popup-barrier'))],
  ['the back action', ({ navigatorKey }) => pressSystemBack(navigatorKey)],
])('%s closes the dialog without submitting', async (_case, leave) => {
  const onSubmit = jest.fn();
  // "Garden" would pass the validator, so the missing onSubmit call comes from the way the dialog
  // was left and not from a refused form.
  const host = await open(groupInformation('Garden'), onSubmit);

  leave(host);
  await flush();

  expect(host.closed.settled).toBe(true);
  expect(host.navigator.stack).toHaveLength(1);
  expect(onSubmit).not.toHaveBeenCalled();
});
