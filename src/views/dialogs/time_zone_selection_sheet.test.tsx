/*
 * Checks the zone name filter on its own against a short fixed list, then drives the whole sheet
 * on a dialog host. `open` shows the sheet, lets its transition finish and hands back the host
 * with a record of the result, so a test can tell a sheet that is still open from one closed
 * without a name. The list is compared through its data, with the zone database as the reference.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { FlatList } from 'react-native';

import { flush, renderDialogHost, track, type Tracked } from '../../test_support/dialog_test_host';
import { finishTransitions, navigate, pressSystemBack } from '../../test_support/render_with_navigator';
import { TimeZoneDatabase } from '../../core/utils/time_zone_database';
import { searchTimeZoneNames, TimezonePicker } from './time_zone_selection_sheet';

beforeAll(() => TimeZoneDatabase.init(() => 'Europe/Paris'));
beforeEach(() => jest.useFakeTimers());
// Transitions end while the fake clock is still in place; once the real timers are back, a pending
// fake timer would no longer fire.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
});

async function open() {
  const host = renderDialogHost();
  // Assigned inside the callback, which TypeScript cannot follow, hence the `!`.
  let picked!: Tracked<string | null>;
  navigate(() => {
    picked = track(TimezonePicker.show(host.navigator));
  });
  await finishTransitions();
  return { ...host, picked };
}

/** The names the sheet's list holds, drawn or not yet scrolled to. */
function listedNames(): readonly string[] {
  // A FlatList first draws only a window of its rows, so looking for texts would miss names
  // further down; the `data` prop holds them all.
  return (screen.getByTestId('time-zone-list').props as FlatList<string>['props']).data as readonly string[];
}

function search(text: string): void {
  fireEvent.changeText(screen.getByTestId('time-zone-search'), text);
}

describe('searchTimeZoneNames', () => {
  const names = ['America/New_York', 'America/Chicago', 'Europe/London', 'US/Eastern'];

  // The text is not trimmed: "york " keeps its blank and finds nothing, as "america/new york" ends
  // right after "york". "/" occurs in all four names and so also shows that the order is kept.
  test.each([
    ['York', ['America/New_York']],
    ['new york', ['America/New_York']],
    ['new_york', []],
    ['york ', []],
    ['AMERICA', ['America/New_York', 'America/Chicago']],
    ['/', names],
  ])('%p finds %p', (text, found) => {
    expect(searchTimeZoneNames(names, text)).toEqual(found);
  });
});

test('opens with every known name, in the database’s order, and an empty search field', async () => {
  await open();

  expect(screen.getByText('Select Timezone')).toBeTruthy();
  expect(screen.getByPlaceholderText('Search Timezone').props.value).toBe('');
  expect(listedNames()).toEqual(TimeZoneDatabase.timezones);
});

test('typing York lists exactly the names holding york; clearing the search lists every name again', async () => {
  await open();

  search('York');
  // This expectation leaves "_" alone, which gives the same names because "york" has neither a
  // blank nor an underscore. The next check rules out two lists that agree only by being empty.
  expect(listedNames()).toEqual(TimeZoneDatabase.timezones.filter((name) => name.toLowerCase().includes('york')));
  expect(listedNames()).toContain('America/New_York');

  search('');
  expect(listedNames()).toEqual(TimeZoneDatabase.timezones);
});

test('a search without matches shows "Result not found"', async () => {
  await open();

  search('new_york');

  expect(screen.getByText('Result not found')).toBeTruthy();
  expect(screen.queryByTestId('time-zone-list')).toBeNull();
});

test('tapping a name closes the sheet with it', async () => {
  const { picked, navigator } = await open();
  search('chicago');

  fireEvent.press(screen.getByText('America/Chicago'));
  await flush();

  expect(picked).toEqual({ settled: true, value: 'America/Chicago' });
  expect(navigator.stack).toHaveLength(1);
});

test('the close icon and the back action give no name; a tap outside leaves the sheet open', async () => {
  const first = await open();
  fireEvent.press(screen.getByTestId('popup-barrier'));
  await flush();
  expect(first.picked.settled).toBe(false);

  fireEvent.press(screen.getByLabelText('Close'));
  await flush();
  expect(first.picked).toEqual({ settled: true, value: null });
  // Removes the first host, so that the queries below meet only the second sheet.
  first.unmount();

  const second = await open();
  pressSystemBack(second.navigatorKey);
  await flush();
  expect(second.picked).toEqual({ settled: true, value: null });
});

test('every opening starts again with the full list', async () => {
  const first = await open();
  search('york');
  fireEvent.press(screen.getByLabelText('Close'));
  await finishTransitions();
  first.unmount();

  await open();

  expect(listedNames()).toEqual(TimeZoneDatabase.timezones);
});
