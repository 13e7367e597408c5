/*
 * Checks how a typed number is joined to its country's dial code and which numbers the validator
 * turns away.
 */
import { CountryUtils } from '../../../widgets/country_picker/utils/country_utils';
import { registrationPhoneNumber, registrationPhoneNumberValidator } from './registration_phone_number';

/**
 * Throws on an unknown code, so a misspelt one fails here by name.
 */
function country(code: string) {
  const found = CountryUtils.getCountryByCode(code);
  if (found === undefined) throw new Error(`No country ${code}`);
  return found;
}

test.each([
  ['US', '2025550143', '+12025550143'],
  ['GB', '7911123456', '+447911123456'],
  ['IN', ' 9876543210 ', '+919876543210'],
])('a number of %s typed as "%s" is sent as %s', (code, typed, sent) => {
  expect(registrationPhoneNumber(country(code), typed)).toBe(sent);
});

/**
 * Compared word for word with the text `Languages.of()` gives.
 */
const invalid = 'Enter a valid phone number for the selected country';

// The `invalid` cases can pass only with the numbering plans loaded: until then the validator
// answers null to everything.
test.each([
  ['nothing typed', 'US', '', null],
  ['a valid US number', 'US', '2025550143', null],
  ['a valid UK mobile number', 'GB', '7911123456', null],
  ['too few digits', 'US', '20255', invalid],
  ['a US number under the UK code', 'GB', '2025550143', invalid],
  ['too many digits', 'US', '2025550143999', invalid],
])('%s (%s, "%s") gives %p', (_case, code, typed, message) => {
  expect(registrationPhoneNumberValidator(country(code))(typed)).toBe(message);
});
