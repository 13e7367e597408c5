/*
 * Drives the country picker through a test navigator: openPicker puts it on the stack and keeps
 * the promise of open, tracked as `picked`. Tests then type, tap or go back, and read the drawn
 * rows by their test IDs, `picked` and the height of the navigator's stack. Timers are fake, so
 * after a tap or a back action the tests flush or finish transitions before they look at the
 * outcome.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush, renderDialogHost, track, type Tracked } from '../../../../test_support/dialog_test_host';
import { finishTransitions, navigate, pressSystemBack } from '../../../../test_support/render_with_navigator';
import type { Country } from '../models/country';
import { CountryPicker } from './country_picker';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Transitions end while the fake clock is still in place; real timers come back after that.
  await finishTransitions();
  jest.useRealTimers();
});

async function openPicker() {
  const host = renderDialogHost();
  let picked!: Tracked<Country | undefined>;
  navigate(() => {
    picked = track(CountryPicker.open(host.navigator));
  });
  // Lets the icons load their font
  await flush();
  return { ...host, picked };
}

/**
 * Reads the drawn rows from top to bottom as country codes; getAllByTestId throws when there is no
 * row.
 */
const shownCodes = (): string[] =>
  screen.getAllByTestId(/^country-/).map((row) => String(row.props.testID).replace('country-', ''));

const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search Country'), text);

test('opens as a page titled "Select Country" listing the table from its start, with flag and dial code', async () => {
  await openPicker();
  expect(screen.getByText('Select Country')).toBeTruthy();
  expect(shownCodes().slice(0, 3)).toEqual(['AF', 'AX', 'AL']);
  expect(screen.getByText('Aland Isalnds')).toBeTruthy();
  expect(screen.getByText('(+358)', { exact: false })).toBeTruthy();
  expect(screen.getByTestId('assets/flags/af.png')).toBeTruthy();
});

// Matching is by part of the name, so 'US' finds Australia and Cyprus but not United States, and
// '+1' finds nothing because dial codes are not searched.
test.each<[string, string[]]>([
  ['united', ['TZ', 'AE', 'GB', 'US']],
  ['UNITED', ['TZ', 'AE', 'GB', 'US']],
  ['US', ['AU', 'AT', 'BY', 'BN', 'CY', 'MU', 'RU']],
  ['+1', []],
])('typing %j lists %j in table order', async (text, codes) => {
  await openPicker();
  search(text);
  // The query form gives an empty list for '+1', where shownCodes would throw.
  expect(screen.queryAllByTestId(/^country-/).map((row) => String(row.props.testID).replace('country-', ''))).toEqual(codes);
});

test('clearing the search field lists the table from its start again', async () => {
  await openPicker();
  search('sudan');
  // South Sudan comes first because the table lists it out of alphabetical order.
  expect(shownCodes()).toEqual(['SS', 'SD']);
  search('');
  expect(shownCodes().slice(0, 3)).toEqual(['AF', 'AX', 'AL']);
});

test('a tap on a country closes the picker with that country', async () => {
  const { navigator, picked } = await openPicker();
  search('canada');
  fireEvent.press(screen.getByTestId('country-CA'));
  await flush();

  expect(picked.settled).toBe(true);
  expect(picked.value).toMatchObject({ name: 'Canada', dialCode: 1, code: 'CA' });
  expect(navigator.stack).toHaveLength(1);
});

test('the close button closes the picker with nothing', async () => {
  const { navigator, picked } = await openPicker();
  fireEvent.press(screen.getByLabelText('Close'));
  await flush();

  expect(picked).toEqual({ settled: true, value: undefined });
  expect(navigator.stack).toHaveLength(1);
});

test('the system back action leaves the picker open', async () => {
  const { navigator, navigatorKey, picked } = await openPicker();
  pressSystemBack(navigatorKey);
  await flush();

  expect(picked.settled).toBe(false);
  expect(navigator.stack).toHaveLength(2);
  expect(screen.getByText('Select Country')).toBeTruthy();
});

test('each opening starts with the whole table and an empty search field', async () => {
  const { navigator } = await openPicker();
  // Leaves a search on at closing, so that text or results carried over would show up in the next
  // opening.
  search('united');
  fireEvent.press(screen.getByLabelText('Close'));
  await finishTransitions();

  navigate(() => void CountryPicker.open(navigator));
  expect(screen.getByPlaceholderText('Search Country').props.value ?? '').toBe('');
  expect(shownCodes().slice(0, 3)).toEqual(['AF', 'AX', 'AL']);
});
