/*
 * Drives the picker dialogs through a real navigator: a page is rendered, a pick opens a dialog on
 * top, the platform picker reports a change, and a button or a way of leaving settles the promise.
 * The tests check both the answer and that the dialog's route is gone. Timers are faked, so
 * transitions have to be finished explicitly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Text } from 'react-native';

import {
  finishTransitions,
  navigate,
  pressSystemBack,
  renderWithNavigator,
} from '../../test_support/render_with_navigator';
import { datePicker } from './date_picker';
import type { DatePickRequest, TimeOfDay } from './date_picker_request';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Transitions are finished while the fake clock is still in place, because timers set on it
  // would not fire after the switch to real ones.
  await finishTransitions();
  jest.useRealTimers();
});

/**
 * The times of day here do not limit the choice: the picker gets midnight of 10 January as its
 * minimum and the end of 20 March as its maximum.
 */
const marchRequest: DatePickRequest = {
  initialDate: DateTime.local(2024, 3, 5, 16, 45),
  firstDate: DateTime.local(2024, 1, 10, 9, 30),
  lastDate: DateTime.local(2024, 3, 20, 8, 0),
  helpText: 'SELECT DATE',
};

function renderHome() {
  return renderWithNavigator({ pages: { home: () => <Text>home page</Text> }, initialRoute: 'home' });
}

/**
 * Starts a pick without awaiting it, since the promise settles only once the dialog closes. The
 * returned object is filled in later, and its settled flag tells an answer of null from no answer
 * yet.
 */
async function open<T>(pick: () => Promise<T>) {
  const answer = { settled: false, value: undefined as T | undefined };
  navigate(() => {
    void pick().then((value) => {
      answer.settled = true;
      answer.value = value;
    });
  });
  await finishTransitions();
  return answer;
}

/**
 * Lets pending promise callbacks run, so that the answer object is filled before it is checked.
 */
async function flush() {
  await act(async () => undefined);
}

/**
 * Imitates the native picker's change event, which carries the chosen moment in milliseconds.
 */
function changePicker(testId: string, date: DateTime) {
  fireEvent(screen.getByTestId(testId), 'change', { nativeEvent: { timestamp: date.toMillis() } });
}

describe('the phone date picker', () => {
  test('offers only the days from the first to the last, with the help text, and answers the chosen day at midnight', async () => {
    const { navigator } = renderHome();
    const answer = await open(() => datePicker.pickDate(navigator, marchRequest));

    expect(screen.getByText('SELECT DATE')).toBeTruthy();
    expect(screen.getByText('Tue, Mar 5')).toBeTruthy();
    const picker = screen.getByTestId('platform-date-picker');
    expect(picker.props.date).toBe(DateTime.local(2024, 3, 5).toMillis());
    expect(picker.props.minimumDate).toBe(DateTime.local(2024, 1, 10).toMillis());
    expect(picker.props.maximumDate).toBe(DateTime.local(2024, 3, 20).endOf('day').toMillis());

    // The reported moment is 13:20, yet the answer must be midnight of 9 March, as the time of day
    // is dropped.
    changePicker('platform-date-picker', DateTime.local(2024, 3, 9, 13, 20));
    expect(screen.getByText('Sat, Mar 9')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await flush();

    expect(answer.value?.toISO()).toBe(DateTime.local(2024, 3, 9).toISO());
    // Just the home page is left on the stack.
    expect(navigator.stack).toHaveLength(1);
  });

  test.each([
    ['before the first day', DateTime.local(2023, 12, 24), DateTime.local(2024, 1, 10)],
    ['after the last day', DateTime.local(2024, 4, 2), DateTime.local(2024, 3, 20)],
  ])('a preselected day %s becomes the nearest selectable day', async (_case, initialDate, shown) => {
    const { navigator } = renderHome();
    const answer = await open(() => datePicker.pickDate(navigator, { ...marchRequest, initialDate }));

    expect(screen.getByTestId('platform-date-picker').props.date).toBe(shown.toMillis());
    // Confirmed without any change, so the answer is the adjusted day on show, not the day
    // requested: 24 December becomes 10 January, and 2 April becomes 20 March.
    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(answer.value?.toISO()).toBe(shown.toISO());
  });

  test('answers a time of day on the 24-hour clock', async () => {
    const { navigator } = renderHome();
    const answer = await open(() =>
      datePicker.pickTime(navigator, { initialTime: { hour: 7, minute: 5 }, helpText: 'SELECT TIME' }),
    );

    expect(screen.getByText('SELECT TIME')).toBeTruthy();
    expect(screen.getByText('07:05 AM')).toBeTruthy();
    // The date part has no effect on the answer; only 19:40 is read from it.
    changePicker('platform-time-picker', DateTime.local(2024, 3, 5, 19, 40));
    fireEvent.press(screen.getByText('OK'));
    await flush();

    expect(answer.value).toEqual<TimeOfDay>({ hour: 19, minute: 40 });
  });
});

describe('leaving a picker without a choice', () => {
  // Each way of leaving is a function because its element exists only once the dialog is open; the
  // queries must not run while the table is built.
  test.each<[string, (key: ReturnType<typeof renderHome>) => void]>([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('popup-barrier'))],
    ['the back action', ({ navigatorKey }) => pressSystemBack(navigatorKey)],
  ])('%s answers nothing, also after a change', async (_case, leave) => {
    const rendered = renderHome();
    const answer = await open(() => datePicker.pickDate(rendered.navigator, marchRequest));
    // Moves the picker to 9 March first, to show that an unconfirmed change is discarded and the
    // answer is still null.
    changePicker('platform-date-picker', DateTime.local(2024, 3, 9));

    leave(rendered);
    await flush();

    expect(answer).toEqual({ settled: true, value: null });
    expect(rendered.navigator.stack).toHaveLength(1);
  });
});
