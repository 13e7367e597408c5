/*
 * Tests the country picker's controller without any UI: what it lists at the start, what a search
 * finds, and how listeners learn of it. Searches go in through onCountrySearched; the results are
 * read from countries and getCountryByIndex, which must agree on the list being shown. Each test
 * makes its own controller, so no search carries over.
 */
import { CountryPickerController } from './country_picker_controller';

/**
 * Reads the list being shown: the whole table, or the matches while a search is on.
 */
const namesOf = (controller: CountryPickerController): string[] => controller.countries.map((country) => country.name);

test('starts with the whole table, no search and an empty result', () => {
  const controller = new CountryPickerController();
  expect(controller.countries).toHaveLength(242);
  expect(controller.value.isSearching).toBe(false);
  expect(controller.value.searchResult.countries).toEqual([]);
  expect(controller.getCountryByIndex(0).name).toBe('Afghanistan');
  // With 242 countries the last valid index is 241.
  expect(controller.getCountryByIndex(241).name).toBe('Zimbabwe');
});

test('each controller builds its own table', () => {
  const first = new CountryPickerController();
  const second = new CountryPickerController();
  // toBe compares identity, so this checks that neither the lists nor the country objects in them
  // are shared between controllers.
  expect(second.value.countries).not.toBe(first.value.countries);
  expect(second.getCountryByIndex(0)).not.toBe(first.getCountryByIndex(0));
});

// The rows show a plain substring match on the name that ignores case: "US" finds Australia and
// Russia but not United States. Dialling codes and country codes find nothing. Spaces count, so
// "guinea " misses names that end in Guinea, and " guinea" needs a word before it. "." and "(" are
// literal characters; as a pattern, "." would match every name.
test.each<[string, string[]]>([
  ['united', ['Tanzania, United Republic of Tanzania', 'United Arab Emirates', 'United Kingdom', 'United States']],
  ['UNITED', ['Tanzania, United Republic of Tanzania', 'United Arab Emirates', 'United Kingdom', 'United States']],
  ['US', ['Australia', 'Austria', 'Belarus', 'Brunei Darussalam', 'Cyprus', 'Mauritius', 'Russia']],
  ['+1', []],
  ['44', []],
  ['GB', []],
  ['islands', [
    'Cayman Islands', 'Cocos (Keeling) Islands', 'Cook Islands', 'Falkland Islands (Malvinas)', 'Faroe Islands',
    'Marshall Islands', 'Northern Mariana Islands', 'Solomon Islands', 'South Georgia and the South Sandwich Islands',
    'Turks and Caicos Islands', 'Virgin Islands, British', 'Virgin Islands, U.S.',
  ]],
  ['guinea ', []],
  [' guinea', ['Equatorial Guinea', 'Papua New Guinea']],
  ['(', ['Cocos (Keeling) Islands', 'Falkland Islands (Malvinas)', 'Holy See (Vatican City State)']],
  ['.', ['Virgin Islands, U.S.']],
  ['zzz', []],
])('a search for %j shows, in table order, %j', (text, expected) => {
  const controller = new CountryPickerController();
  controller.onCountrySearched(text);
  expect(controller.value.isSearching).toBe(true);
  expect(namesOf(controller)).toEqual(expected);
  // Row positions refer to the filtered list, so index 0 is the first match and not the first
  // country of the table.
  expected.forEach((name, index) => expect(controller.getCountryByIndex(index).name).toBe(name));
});

test('a search for "islands" does not find "Aland Isalnds"', () => {
  const controller = new CountryPickerController();
  controller.onCountrySearched('islands');
  // The name is spelled "Isalnds" in the table, and a substring match does not forgive swapped
  // letters.
  expect(namesOf(controller)).not.toContain('Aland Isalnds');
});

test('clearing the search shows the whole table again, in table order', () => {
  const controller = new CountryPickerController();
  // Taken before any search, as the order to compare with after clearing.
  const table = namesOf(controller);
  controller.onCountrySearched('united');
  controller.onCountrySearched('');
  expect(controller.value.isSearching).toBe(false);
  expect(controller.value.searchResult.countries).toEqual([]);
  expect(namesOf(controller)).toEqual(table);
});

test('a narrower search still looks through the whole table, not the previous result', () => {
  const controller = new CountryPickerController();
  controller.onCountrySearched('united');
  controller.onCountrySearched('sudan');
  // Neither Sudan is among the matches for "united", so searching within the previous result would
  // give an empty list.
  expect(namesOf(controller)).toEqual(['South Sudan', 'Sudan']);
});

test('every search sets a new value and tells each listener, also when nothing changes', () => {
  const controller = new CountryPickerController();
  const listener = jest.fn();
  controller.addListener(listener);
  const before = controller.value;
  controller.onCountrySearched('');
  controller.onCountrySearched('');
  expect(listener).toHaveBeenCalledTimes(2);
  expect(controller.value).not.toBe(before);
  // The value object is new after a search, but the table inside it is the same array, so it is
  // not rebuilt each time.
  expect(controller.value.countries).toBe(before.countries);

  controller.removeListener(listener);
  controller.onCountrySearched('a');
  expect(listener).toHaveBeenCalledTimes(2);
});

test('a position outside the shown list is an error, not an empty row', () => {
  const controller = new CountryPickerController();
  controller.onCountrySearched('united');
  // "united" has four matches at positions 0 to 3, so 4 is the first position outside the list,
  // although the full table has a country there.
  expect(() => controller.getCountryByIndex(4)).toThrow(RangeError);
});
