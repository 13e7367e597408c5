import type { PhoneNumberLibrary } from '../../../core/utils/phone_numbers';

/** Numbers typed without a country code are taken as North American ones. */
const kDefaultCountryCode = '+1';

/** The number to store for what the user typed: as typed with a leading "+", else with "+1" in front. */
export function internationalPhoneNumber(typed: string): string {
  return typed.startsWith('+') ? typed : `${kDefaultCountryCode}${typed}`;
}

/** Whether the number is a valid one of the country that its leading digits name. */
export function isValidInternationalPhoneNumber(library: PhoneNumberLibrary, phoneNumber: string): boolean {
  return library.isValidPhoneNumber(phoneNumber);
}

/**
 * The number as people write it ("+1 202 555 0143"); null when it cannot be read as a phone number.
 * Without the numbering plans (still loading) it is shown as stored.
 */
export function phoneNumberForDisplay(library: PhoneNumberLibrary | undefined, phoneNumber: string | null): string | null {
  if (phoneNumber === null || phoneNumber === '') return null;
  if (library === undefined) return phoneNumber;
  return library.parsePhoneNumberFromString(phoneNumber)?.formatInternational() ?? null;
}
