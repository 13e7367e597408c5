/*
 * Opens the date and time pickers through a rendered navigator, presses a button and checks the
 * answer the caller receives. Fake timers are on during each test, and `answerOf` carries out the
 * sequence of opening, waiting, choosing and collecting the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Text } from 'react-native';

import { finishTransitions, navigate, renderWithNavigator } from '../../test_support/render_with_navigator';
import { DateTimeUtils } from './date_time_utils';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Transitions are finished while the fake timers are still installed; after the switch back
  // their pending timers could no longer be advanced.
  await finishTransitions();
  jest.useRealTimers();
});

function renderHome() {
  return renderWithNavigator({ pages: { home: () => <Text>home page</Text> }, initialRoute: 'home' });
}

async function answerOf<T>(pick: () => Promise<T>, choose: () => void) {
  const answer = { value: undefined as T | undefined };
  navigate(() => {
    // The promise is not awaited here, because it settles only after `choose` has pressed a
    // button; waiting for it would block the test.
    void pick().then((value) => (answer.value = value));
  });
  await finishTransitions();
  choose();
  // Lets the pending promise callbacks run, so that `answer.value` is filled before it is read.
  await act(async () => undefined);
  return answer.value;
}

test('pickDate offers 1 January 1900 to 1 January 2100 with today preselected by default', async () => {
  const { navigator } = renderHome();
  const picked = await answerOf(
    () => DateTimeUtils.pickDate(navigator),
    () => {
      expect(screen.getByText('SELECT DATE')).toBeTruthy();
      const picker = screen.getByTestId('platform-date-picker');
      expect(picker.props.minimumDate).toBe(DateTime.local(1900, 1, 1).toMillis());
      // The last day itself can be chosen, so the limit is the end of 1 January 2100, not its
      // midnight.
      expect(picker.props.maximumDate).toBe(DateTime.local(2100, 1, 1).endOf('day').toMillis());
      expect(picker.props.date).toBe(DateTime.local().startOf('day').toMillis());
      fireEvent.press(screen.getByText('OK'));
    },
  );
  expect(picked?.toISO()).toBe(DateTime.local().startOf('day').toISO());
});

test('pickTime shows "SELECT TIME" and gives nothing when cancelled', async () => {
  const { navigator } = renderHome();
  const picked = await answerOf(
    () => DateTimeUtils.pickTime(navigator, { hour: 14, minute: 30 }),
    () => {
      expect(screen.getByText('SELECT TIME')).toBeTruthy();
      expect(screen.getByText('02:30 PM')).toBeTruthy();
      fireEvent.press(screen.getByText('Cancel'));
    },
  );
  // An answer that never arrived would be undefined, so null proves that cancelling settled the
  // promise.
  expect(picked).toBeNull();
});
