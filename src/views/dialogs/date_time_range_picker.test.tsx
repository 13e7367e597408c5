/*
 * Drives the date and time range picker through its visible fields and buttons, with the clock
 * fixed so that "today" and "now" are known. Each test opens the picker on a host navigator,
 * changes fields through the platform pickers where it needs to, and then checks the field texts,
 * the navigator's stack or the tracked answer. Fake timers run throughout, so every step that
 * moves a route has to let its transitions finish before the screen is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import type { DateTimeRange } from '../../core/extensions/date_time_ex';
import { flush, renderDialogHost, track, type Tracked } from '../../test_support/dialog_test_host';
import { finishTransitions, navigate, pressSystemBack } from '../../test_support/render_with_navigator';
import { DateTimeRangePicker } from './date_time_range_picker';

/**
 * The 27 seconds are there to be dropped: the picker works to the minute, so this moment shows as
 * 02:30 PM and is submitted as 14:30:00.
 */
const kNow = DateTime.local(2024, 6, 12, 14, 30, 27);

// Faking the clock also fixes Luxon's DateTime.local(), from which the default range and the date
// limits are taken.
beforeEach(() => jest.useFakeTimers({ now: kNow.toJSDate() }));
// Running transitions must end while the fake timers are still installed; after the switch back
// nothing would advance them.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
});

/**
 * Opens the picker and returns the host together with the tracked promise, which lets a test ask
 * whether the answer has settled without awaiting it.
 */
async function open(initial?: DateTimeRange) {
  const host = renderDialogHost();
  // Assigned inside the navigate callback, which the compiler cannot follow, hence the `!`.
  let answer!: Tracked<DateTimeRange | null>;
  navigate(() => {
    answer = track(DateTimeRangePicker.show(host.navigator, initial));
  });
  await finishTransitions();
  return { ...host, answer };
}

/**
 * These names find a field in two ways: as its placeholder when the text is read, and as its label
 * when it is tapped.
 */
const kStartDate = 'Start date';
const kStartTime = 'Start time';
const kEndDate = 'End date';
const kEndTime = 'End time';

/** The texts of the start date, start time, end date and end time fields. */
function fieldTexts(): string[] {
  return [kStartDate, kStartTime, kEndDate, kEndTime].map(
    (name) => screen.getByPlaceholderText(name).props.value as string,
  );
}

async function tapField(name: string) {
  fireEvent.press(screen.getByLabelText(name));
  await finishTransitions();
}

/**
 * Choosing takes two steps, a change event with the new timestamp and then OK; the change alone
 * does not reach the field.
 */
async function confirmPicker(testId: string, value: DateTime) {
  fireEvent(screen.getByTestId(testId), 'change', { nativeEvent: { timestamp: value.toMillis() } });
  fireEvent.press(screen.getByText('OK'));
  await finishTransitions();
}

/**
 * Null and undefined pass through unchanged, so a picker left without a range stays distinct from
 * an unsettled answer. ISO strings compare the moment and offset without Luxon's internal state.
 */
function isoRange(range: DateTimeRange | null | undefined) {
  return range == null ? range : [range.start.toISO(), range.end.toISO()];
}

test('without an initial range it shows today from midnight to now and submits that', async () => {
  const { navigator, answer } = await open();

  expect(screen.getByRole('header')).toHaveTextContent('Select Date/Time Range');
  expect(screen.getByText('Start Date/Time')).toBeTruthy();
  expect(screen.getByText('End Date/Time')).toBeTruthy();
  expect(fieldTexts()).toEqual(['12 Jun 2024', '12:00 AM', '12 Jun 2024', '02:30 PM']);

  fireEvent.press(screen.getByText('Submit'));
  await flush();

  expect(isoRange(answer.value)).toEqual([
    DateTime.local(2024, 6, 12, 0, 0).toISO(),
    DateTime.local(2024, 6, 12, 14, 30).toISO(),
  ]);
  // Just the host's page is left, so the picker's route is gone.
  expect(navigator.stack).toHaveLength(1);
});

test('an initial range is shown and submitted unchanged, to the minute', async () => {
  // The seconds and milliseconds are set on purpose: 08:15:42.500 has to come back as 08:15.
  const start = DateTime.local(2024, 3, 3, 8, 15, 42, 500);
  const end = DateTime.local(2024, 3, 4, 17, 40, 5);
  const { answer } = await open({ start, end });

  expect(fieldTexts()).toEqual(['03 Mar 2024', '08:15 AM', '04 Mar 2024', '05:40 PM']);
  fireEvent.press(screen.getByText('Submit'));
  await flush();

  expect(isoRange(answer.value)).toEqual([
    DateTime.local(2024, 3, 3, 8, 15).toISO(),
    DateTime.local(2024, 3, 4, 17, 40).toISO(),
  ]);
});

test('the start day lies within three calendar months back and today; the end day between the start day and today', async () => {
  await open();

  await tapField(kStartDate);
  let picker = screen.getByTestId('platform-date-picker');
  expect(screen.getByText('SELECT DATE')).toBeTruthy();
  // Three months before 12 June is 12 March. The limit is expected at midnight although the clock
  // stands at 14:30, so the whole first day can be chosen.
  expect(picker.props.minimumDate).toBe(DateTime.local(2024, 3, 12).toMillis());
  expect(picker.props.maximumDate).toBe(DateTime.local(2024, 6, 12).endOf('day').toMillis());
  await confirmPicker('platform-date-picker', DateTime.local(2024, 5, 20));
  expect(fieldTexts()[0]).toBe('20 May 2024');

  await tapField(kEndDate);
  picker = screen.getByTestId('platform-date-picker');
  // The end's lower limit follows the start just picked, 20 May, and not the day the picker opened
  // with.
  expect(picker.props.minimumDate).toBe(DateTime.local(2024, 5, 20).toMillis());
  expect(picker.props.maximumDate).toBe(DateTime.local(2024, 6, 12).endOf('day').toMillis());
  expect(picker.props.date).toBe(DateTime.local(2024, 6, 12).toMillis());
});

// Sets the start to 10:00 and the end to 09:00 on the same day, which the time pickers allow; the
// order is checked on submit.
test('a start after the end is refused with an error over the picker, which keeps its values until corrected', async () => {
  const { navigator, answer } = await open();
  await tapField(kStartTime);
  expect(screen.getByText('SELECT TIME')).toBeTruthy();
  await confirmPicker('platform-time-picker', DateTime.local(2024, 6, 12, 10, 0));
  await tapField(kEndTime);
  await confirmPicker('platform-time-picker', DateTime.local(2024, 6, 12, 9, 0));

  fireEvent.press(screen.getByText('Submit'));
  await finishTransitions();

  expect(screen.getByText('Start date must be before end date.')).toBeTruthy();
  // The host's page, the range picker and the error dialog on top of it.
  expect(navigator.stack).toHaveLength(3);
  fireEvent.press(screen.getByText('OK'));
  await finishTransitions();
  // Closing the error must leave the picker open with its promise pending.
  expect(answer.settled).toBe(false);
  expect(fieldTexts()).toEqual(['12 Jun 2024', '10:00 AM', '12 Jun 2024', '09:00 AM']);

  await tapField(kEndTime);
  await confirmPicker('platform-time-picker', DateTime.local(2024, 6, 12, 11, 45));
  fireEvent.press(screen.getByText('Submit'));
  await flush();

  expect(isoRange(answer.value)).toEqual([
    DateTime.local(2024, 6, 12, 10, 0).toISO(),
    DateTime.local(2024, 6, 12, 11, 45).toISO(),
  ]);
});

// The check refuses a start later than the end, so equal moments pass.
test('start and end on the same minute give a range of length zero', async () => {
  const moment = DateTime.local(2024, 6, 1, 6, 5);
  const { answer } = await open({ start: moment, end: moment });

  fireEvent.press(screen.getByText('Submit'));
  await flush();

  expect(answer.value?.end.diff(answer.value.start).toMillis()).toBe(0);
});

test('leaving a date picker without a choice changes nothing', async () => {
  await open();

  await tapField(kStartDate);
  fireEvent(screen.getByTestId('platform-date-picker'), 'change', {
    nativeEvent: { timestamp: DateTime.local(2024, 4, 1).toMillis() },
  });
  // Cancel follows a change event to 1 April, which shows that the spun value is dropped without
  // OK.
  fireEvent.press(screen.getByText('Cancel'));
  await finishTransitions();

  expect(fieldTexts()[0]).toBe('12 Jun 2024');
});

// Three ways out that must all settle the answer with null rather than leave it pending.
test.each<[string, (host: Awaited<ReturnType<typeof open>>) => void]>([
  ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('popup-barrier'))],
  ['the back action', ({ navigatorKey }) => pressSystemBack(navigatorKey)],
])('%s gives no range, also after values were changed', async (_case, leave) => {
  const host = await open();
  // The start time is changed first, so a null answer also proves that edited values are not
  // handed over.
  await tapField(kStartTime);
  await confirmPicker('platform-time-picker', DateTime.local(2024, 6, 12, 7, 0));

  leave(host);
  await flush();

  expect(host.answer).toEqual({ settled: true, value: null });
  expect(host.navigator.stack).toHaveLength(1);
});
