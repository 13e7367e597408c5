/*
 * Opens the filter sheet through its own show method on a test navigator and follows the promise
 * it returns. Each way of leaving the sheet is checked by what that promise settles to: the
 * defaults for a reset, the edited values for "Apply", and undefined for a dismissal. Timers are
 * faked, so the sheet's transitions advance only when a test finishes them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { NotificationAlertType } from '../../../models/enums/notification_alert_type';
import { NotificationFilterValues } from '../../../models/response/notification_filter_values';
import { flush, renderDialogHost, track, type Tracked } from '../../../test_support/dialog_test_host';
import { finishTransitions, navigate, pressSystemBack } from '../../../test_support/render_with_navigator';
import { kDefaultNotificationFilter } from '../../blocs/notifications_state';
import { NotificationFilterSheet } from './notification_filter_sheet';
import { drag } from '../../../test_support/drag';

beforeEach(() => jest.useFakeTimers());
// Transitions still running must end while the fake timers are in place; after the switch to real
// timers, their pending callbacks could no longer be advanced.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
});

/**
 * Returns the host together with the tracked promise, so a test can tell a sheet that is still
 * open (not settled) from one closed without a choice (settled with undefined). The assignment
 * happens inside the navigate callback, hence the "!" on the declaration.
 */
async function open(values: NotificationFilterValues) {
  const host = renderDialogHost();
  let chosen!: Tracked<NotificationFilterValues | undefined>;
  navigate(() => {
    chosen = track(NotificationFilterSheet.show(host.navigator, values));
  });
  await finishTransitions();
  return { ...host, chosen };
}

const typeField = () => screen.getByTestId('notification-type-field');
const openTypeList = () => fireEvent.press(within(screen.getByTestId('notification-type-field-box')).getByRole('button'));
/**
 * Titles of the types offered, in the order of NotificationAlertType.values. The rows are found
 * even while the list is collapsed, so a test can read them without opening it.
 */
const typeRows = () =>
  NotificationAlertType.values.filter((type) => screen.queryByTestId(`notification-type-${type.name}`) !== null).map((type) => type.title);

test('opened with the defaults: "Reset Filters" is disabled, the switch is on and the field shows "All" with its bell', async () => {
  await open(kDefaultNotificationFilter);

  expect(screen.getByText('Filter Notifications')).toBeOnTheScreen();
  expect(screen.getByTestId('notification-filter-reset')).toBeDisabled();
  expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
  expect(screen.getByText('Only show unread notifications; hide notifications after reading.')).toBeOnTheScreen();
  expect(typeField().props.value).toBe('All');
  // One picture means the field's own: the chosen type is left out of the list below it, so "All"
  // has no second picture there.
  expect(screen.getAllByTestId('notification-type-all-picture')).toHaveLength(1);
  expect(typeRows()).toEqual(['Flow Over Time', 'Gallons', 'Dollarize']);
});

test('opened with the switch off, "Reset Filters" is enabled and closes the sheet with the defaults', async () => {
  const { chosen } = await open(new NotificationFilterValues(false, NotificationAlertType.dollarize));
  expect(screen.getByTestId('notification-filter-reset')).toBeEnabled();

  fireEvent.press(screen.getByText('Reset Filters'));
  await flush();

  expect(chosen.settled).toBe(true);
  // Checks for the very same object, since the reset hands back the shared default and not an
  // equal copy.
  expect(chosen.value).toBe(kDefaultNotificationFilter);
});

test('choosing "Gallons" shows it in the field and offers the other three; "Apply" gives the edited values', async () => {
  const { chosen } = await open(kDefaultNotificationFilter);

  openTypeList();
  fireEvent.press(screen.getByTestId('notification-type-gallons'));
  // Edits the second property after the first, so the final expectation also proves that changing
  // the switch keeps the chosen type.
  fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', false);

  expect(typeField().props.value).toBe('Gallons');
  expect(typeRows()).toEqual(['All', 'Flow Over Time', 'Dollarize']);
  // Edits stay inside the sheet: nothing reaches the caller until "Apply" is pressed.
  expect(chosen.settled).toBe(false);

  fireEvent.press(screen.getByText('Apply'));
  await flush();

  expect(chosen.value).toEqual(new NotificationFilterValues(false, NotificationAlertType.gallons));
});

test('the type list opens by a tap on the field and closes again once a type is chosen', async () => {
  await open(kDefaultNotificationFilter);
  const section = () => screen.getByTestId('expanded-section');
  // The test renderer computes no layout, so the content's height is supplied by hand; 150 is then
  // the height the open section must reach.
  fireEvent(screen.getByTestId('expanded-section-content'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 150 } } });

  openTypeList();
  await finishTransitions();
  expect(section()).toHaveStyle({ height: 150 });

  // Choosing a type is what collapses the list, taking the section's height from 150 back to 0.
  fireEvent.press(screen.getByTestId('notification-type-dollarize'));
  await finishTransitions();
  expect(section()).toHaveStyle({ height: 0 });
});

test.each([
  ['a tap outside', () => fireEvent.press(screen.getByTestId('popup-barrier'))],
  [
    'a drag down',
    () =>
      drag(screen.getByTestId('sheet-content'), 'vertical', [400], 2000),
  ],
])('%s closes the sheet without a choice, also after an edit', async (_case, close) => {
  const { chosen } = await open(kDefaultNotificationFilter);
  // The edit makes the case stricter: a dismissal must yield undefined and not the half-edited
  // filter.
  fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', false);

  act(close);
  await finishTransitions();

  expect(chosen.settled).toBe(true);
  expect(chosen.value).toBeUndefined();
});

test('the back action closes the sheet without a choice', async () => {
  const { chosen, navigatorKey } = await open(kDefaultNotificationFilter);

  // The back action takes a different path from the barrier and the drag, yet must give the same
  // undefined result.
  pressSystemBack(navigatorKey);
  await flush();

  expect(chosen.settled).toBe(true);
  expect(chosen.value).toBeUndefined();
});
