import type { Country } from './country';
import type { CountrySearchResultValue } from './country_search_result_value';

export interface CountryPickerValuesChange {
  readonly isSearching: boolean;
  readonly searchResult: CountrySearchResultValue;
}

/** What the picker shows: the whole table, and the search result while a search is on. */
export class CountryPickerValues {
  constructor(
    readonly countries: readonly Country[],
    readonly searchResult: CountrySearchResultValue,
    readonly isSearching: boolean,
  ) {
    Object.freeze(this);
  }

  copyWith({ isSearching, searchResult }: CountryPickerValuesChange): CountryPickerValues {
    return new CountryPickerValues(this.countries, searchResult, isSearching);
  }
}
