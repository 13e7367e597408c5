/*
 * Checks the country table through CountryUtils, whose getter builds Country records from it. One
 * group reads the list once and tests its contents, order and flag pictures; the next two test how
 * the getter and the lookup by code hand out records. The last test stands apart and builds a
 * Country by hand. The one list that tests share is left unchanged by them.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { Country } from '../models/country';
import { countryFlagImages } from './country_flag_images';
import { CountryUtils } from './country_utils';

/**
 * Five levels up from this utils folder is the project root, where flag paths such as
 * assets/flags/af.png start.
 */
const projectRoot = join(__dirname, '..', '..', '..', '..', '..');
/**
 * Compares by code unit, so the expected order does not depend on the machine's locale as
 * localeCompare would.
 */
const compareCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

describe('the country table', () => {
  const countries = CountryUtils.countries;

  test('holds 242 countries with unique codes and names', () => {
    expect(countries).toHaveLength(242);
    expect(new Set(countries.map((country) => country.code)).size).toBe(242);
    expect(new Set(countries.map((country) => country.name)).size).toBe(242);
  });

  test('every record has an ASCII name, a code of two capitals and a dial code of 1 to 4 digits', () => {
    for (const country of countries) {
      expect(country.name).toMatch(/^[\x20-\x7e]+$/);
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      expect(Number.isInteger(country.dialCode)).toBe(true);
      expect(String(country.dialCode)).toMatch(/^[1-9]\d{0,3}$/);
    }
  });

  test.each([
    ['Rwanda', 'Reunion'],
    ['South Sudan', 'South Georgia and the South Sandwich Islands'],
  ])('lists "%s" right before "%s"', (before, after) => {
    // If the first name were missing, indexOf would give -1 and the line below would read
    // names[0], which is not the expected neighbour either, so the test would still fail.
    const names = countries.map((country) => country.name);
    expect(names[names.indexOf(before) + 1]).toBe(after);
  });

  test('is in alphabetical order apart from the two countries listed out of place', () => {
    const outOfPlace = new Set(['Reunion', 'South Sudan']);
    const names = countries.map((country) => country.name).filter((name) => !outOfPlace.has(name));
    // Sorts a copy, because sort works in place and would otherwise leave the array compared with
    // itself.
    expect(names).toEqual([...names].sort(compareCodeUnits));
  });

  test.each<[string, string, number, string]>([
    ['Afghanistan', 'AF', 93, 'assets/flags/af.png'],
    ['Americansamoa', 'AS', 1684, 'assets/flags/as.png'],
    ["Cote d'Ivoire", 'CI', 225, 'assets/flags/ci.png'],
    ['Dominican Republic', 'DO', 1849, 'assets/flags/do.png'],
    ['Kazakhstan', 'KZ', 77, 'assets/flags/kz.png'],
    ['United Kingdom', 'GB', 44, 'assets/flags/gb.png'],
    ['Zimbabwe', 'ZW', 263, 'assets/flags/zw.png'],
  ])('keeps %s as %s with dial code %i and flag %s', (name, code, dialCode, flag) => {
    const country = countries.find((candidate) => candidate.name === name);
    expect(country).toMatchObject({ name, code, dialCode });
    expect(country?.flag).toBe(flag);
  });

  test('has a flag picture on disk and in the bundle for every country', () => {
    const missingOnDisk = countries.filter((country) => !existsSync(join(projectRoot, country.flag)));
    const missingInBundle = countries.filter((country) => countryFlagImages[country.flag] === undefined);
    expect(missingOnDisk.map((country) => country.flag)).toEqual([]);
    expect(missingInBundle.map((country) => country.flag)).toEqual([]);
    // Every country's path was found above and the codes are unique, so an equal count means no
    // picture is left over without a country.
    expect(Object.keys(countryFlagImages)).toHaveLength(242);
  });
});

describe('CountryUtils.countries', () => {
  test('gives new records on every call, in the same order', () => {
    const first = CountryUtils.countries;
    const second = CountryUtils.countries;
    expect(second).not.toBe(first);
    expect(second.map((country) => country.code)).toEqual(first.map((country) => country.code));
    second.forEach((country, index) => expect(country).not.toBe(first[index]));
  });

  test('gives a list the caller may change without touching the next one', () => {
    const changed = CountryUtils.countries;
    changed.splice(0, 10);
    expect(CountryUtils.countries).toHaveLength(242);
  });
});

describe('CountryUtils.getCountryByCode', () => {
  test('finds the United States by "US"', () => {
    const country = CountryUtils.getCountryByCode('US');
    expect(country).toBeInstanceOf(Country);
    expect(country).toMatchObject({ name: 'United States', dialCode: 1, code: 'US' });
    expect(country?.flag).toBe('assets/flags/us.png');
  });

  test('gives a fresh record on each call', () => {
    expect(CountryUtils.getCountryByCode('CA')).not.toBe(CountryUtils.getCountryByCode('CA'));
  });

  // 'us' fails on case and 'USA' on length: the code has to match whole.
  test.each(['us', 'XX', '', 'USA'])('finds nothing for %j', (code) => {
    expect(CountryUtils.getCountryByCode(code)).toBeUndefined();
  });
});

test('a country record cannot be changed', () => {
  const country = new Country('Canada', 1, 'CA');
  // Object.assign gets past the readonly types and throws on a frozen object, where a plain
  // assignment outside strict mode would be dropped silently.
  expect(() => Object.assign(country, { dialCode: 44 })).toThrow(TypeError);
  expect(country.dialCode).toBe(1);
});
