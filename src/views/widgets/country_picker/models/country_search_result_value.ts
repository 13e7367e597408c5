import type { Country } from './country';

/** The countries whose names match the current search. */
export class CountrySearchResultValue {
  constructor(readonly countries: readonly Country[]) {
    Object.freeze(this);
  }
}
