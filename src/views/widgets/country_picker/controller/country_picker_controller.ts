import type { Country } from '../models/country';
import { CountryPickerValues } from '../models/country_picker_values';
import { CountrySearchResultValue } from '../models/country_search_result_value';
import { CountryUtils } from '../utils/country_utils';

type Listener = () => void;

/** Holds what the picker shows and tells its listeners of every new value. */
export class CountryPickerController {
  private current = new CountryPickerValues(CountryUtils.countries, new CountrySearchResultValue([]), false);
  private readonly listeners = new Set<Listener>();

  get value(): CountryPickerValues {
    return this.current;
  }

  set value(next: CountryPickerValues) {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** The list shown: the search result while searching, else the whole table. */
  get countries(): readonly Country[] {
    return this.isSearching ? this.current.searchResult.countries : this.current.countries;
  }

  getCountryByIndex(index: number): Country {
    const country = this.countries[index];
    if (country === undefined) throw new RangeError(`No country at position ${index} of ${this.countries.length}`);
    return country;
  }

  /** Matches names only, case-insensitively, as typed: spaces around the text count. */
  onCountrySearched(text: string): void {
    if (text.length === 0) {
      this.value = this.current.copyWith({ isSearching: false, searchResult: new CountrySearchResultValue([]) });
      return;
    }
    const needle = text.toLowerCase();
    const matches = this.current.countries.filter((country) => country.name.toLowerCase().includes(needle));
    this.value = this.current.copyWith({ isSearching: true, searchResult: new CountrySearchResultValue(matches) });
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`: adds the listener and gives what removes it. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  private get isSearching(): boolean {
    return this.current.isSearching;
  }
}
