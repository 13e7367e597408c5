/*
 * Runs the browser pickers through a rendered navigator: each test opens a dialog over a home
 * page, works it by labels and visible text, and reads what the picker's promise answered. `open`
 * returns a holder that is filled later, so a test can see that no answer has come yet. After
 * pressing "OK" a test awaits `flush` before it looks at that holder.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Text } from 'react-native';

import { finishTransitions, navigate, renderWithNavigator } from '../../test_support/render_with_navigator';
import type { DatePickRequest } from './date_picker_request';
import { datePicker } from './date_picker.web';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The transitions finish while the fake timers are still installed; the real ones come back only
  // afterwards.
  await finishTransitions();
  jest.useRealTimers();
});

/**
 * The limits carry times on purpose: 10 February stays selectable although its midnight lies
 * before 18:00.
 */
const request: DatePickRequest = {
  initialDate: DateTime.local(2024, 3, 5),
  firstDate: DateTime.local(2024, 2, 10, 18, 0),
  lastDate: DateTime.local(2024, 3, 20, 6, 0),
  helpText: 'SELECT DATE',
};

async function open<T>(pick: (navigator: ReturnType<typeof renderWithNavigator>['navigator']) => Promise<T>) {
  const { navigator } = renderWithNavigator({ pages: { home: () => <Text>home page</Text> }, initialRoute: 'home' });
  // `undefined` means still unanswered, which differs from the `null` of a dialog left without a
  // choice.
  const answer = { value: undefined as T | undefined };
  navigate(() => {
    void pick(navigator).then((value) => (answer.value = value));
  });
  await finishTransitions();
  return answer;
}

async function flush() {
  // An empty async `act` lets the pending promise callbacks run, including the one that fills
  // `answer.value`.
  await act(async () => undefined);
}

const day = (label: string) => screen.getByLabelText(label);

describe('the browser calendar', () => {
  test('offers only the days from the first to the last and answers the chosen day', async () => {
    const answer = await open((navigator) => datePicker.pickDate(navigator, request));

    expect(screen.getByText('March 2024')).toBeTruthy();
    expect(day('20 March 2024')).toBeEnabled();
    expect(day('21 March 2024')).toBeDisabled();
    // March holds the last selectable day, so there is no later month to show.
    expect(screen.getByLabelText('Next month')).toBeDisabled();

    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(screen.getByText('February 2024')).toBeTruthy();
    expect(day('9 February 2024')).toBeDisabled();
    expect(day('10 February 2024')).toBeEnabled();
    expect(screen.getByLabelText('Previous month')).toBeDisabled();

    fireEvent.press(day('29 February 2024'));
    expect(screen.getByText('Thu, Feb 29')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await flush();

    expect(answer.value?.toISO()).toBe(DateTime.local(2024, 2, 29).toISO());
  });
});

describe('the browser time entry', () => {
  test('reads the 12-hour clock and answers the time on the 24-hour clock', async () => {
    const answer = await open((navigator) =>
      datePicker.pickTime(navigator, { initialTime: { hour: 0, minute: 0 }, helpText: 'SELECT TIME' }),
    );
    expect(screen.getByDisplayValue('12')).toBeTruthy();
    expect(screen.getByText('12:00 AM')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Hour'), '7');
    fireEvent.changeText(screen.getByLabelText('Minute'), '05');
    fireEvent.press(screen.getByText('PM'));
    expect(screen.getByText('07:05 PM')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await flush();

    expect(answer.value).toEqual({ hour: 19, minute: 5 });
  });

  // '0' and '13' are out of range; 'ab' and the empty text fail the digit pattern.
  test.each(['0', '13', 'ab', ''])('an hour of %p is refused until it is corrected', async (hour) => {
    const answer = await open((navigator) =>
      datePicker.pickTime(navigator, { initialTime: { hour: 9, minute: 30 }, helpText: 'SELECT TIME' }),
    );

    fireEvent.changeText(screen.getByLabelText('Hour'), hour);
    expect(screen.getByText('Enter a valid time')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await flush();
    // Still `undefined`, not `null`: the press on "OK" did not close the dialog.
    expect(answer.value).toBeUndefined();

    fireEvent.changeText(screen.getByLabelText('Hour'), '11');
    fireEvent.press(screen.getByText('OK'));
    await flush();
    // The minute and AM were never touched, so they remain from the initial 9:30.
    expect(answer.value).toEqual({ hour: 11, minute: 30 });
  });
});
