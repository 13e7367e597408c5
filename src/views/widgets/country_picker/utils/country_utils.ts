import { Country } from '../models/country';
import { kCountryTable } from './country_table';

export class CountryUtils {
  /** The whole table in its order, as new records on every call: no two callers share a record. */
  static get countries(): Country[] {
    return kCountryTable.map(([name, code, dialCode]) => new Country(name, dialCode, code));
  }

  /** The country with exactly this code (case-sensitive), or undefined when the table has none. */
  static getCountryByCode(code: string): Country | undefined {
    return CountryUtils.countries.find((country) => country.code === code);
  }

  private constructor() {}
}
