import { phoneNumbers } from '../../../../core/utils/phone_numbers';
import type { FieldValidator } from '../../../../core/utils/validator';
import { Languages } from '../../../../languages/src/languages';
import type { Country } from '../../../widgets/country_picker/models/country';

/** "+", the country's dial code and the typed digits, with no blank between them. */
export function registrationPhoneNumber(country: Country, typedDigits: string): string {
  return `+${country.dialCode}${typedDigits.trim()}`;
}

/**
 * The number is optional; once typed it must be a phone number of the selected country, since the
 * cloud refuses any other and the registration's names and SMS choice would then be lost with it.
 * Until the numbering plans have loaded nothing is judged: the form loads them before it submits.
 */
export function registrationPhoneNumberValidator(country: Country): FieldValidator {
  return (text) => {
    const digits = text?.trim() ?? '';
    const library = phoneNumbers.loaded;
    if (digits === '' || library === undefined) return null;
    return library.isValidPhoneNumber(registrationPhoneNumber(country, digits)) ? null : Languages.of().phoneNumberInvalidForCountry;
  };
}
