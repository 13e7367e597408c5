/*
 * Checks how a stored phone number is shown and which stored form a typed one takes, both against
 * the real numbering plans, which are loaded once before the tests run.
 */
import { phoneNumbers, type PhoneNumberLibrary } from '../../../core/utils/phone_numbers';
import { internationalPhoneNumber, isValidInternationalPhoneNumber, phoneNumberForDisplay } from './phone_number_text';

let library: PhoneNumberLibrary;
beforeAll(async () => {
  library = await phoneNumbers.load();
});

// Jest reads these rows before `beforeAll` has run, so they hold plain text only and `library` is
// used inside the test body.
test.each([
  ['a North American number', '+12025550143', '+1 202 555 0143'],
  ['a British mobile number', '+447911123456', '+44 7911 123456'],
  ['no number', null, null],
  ['the empty text', '', null],
  ['a number without its country code', '2025550143', null],
  ['a text that is no number', 'call me', null],
])('%s shows as %p', (_case, stored, shown) => {
  expect(phoneNumberForDisplay(library, stored)).toBe(shown);
});

test('while the numbering plans load, a number shows as stored', () => {
  expect(phoneNumberForDisplay(undefined, '+12025550143')).toBe('+12025550143');
  expect(phoneNumberForDisplay(undefined, '')).toBeNull();
});

// "12345678" becomes "+112345678", eight digits after the +1 where ten are needed, so it is
// invalid.
test.each([
  ['2025550143', '+12025550143', true],
  ['+447911123456', '+447911123456', true],
  ['12345678', '+112345678', false],
  ['+4479', '+4479', false],
])('%p is stored as %p, valid: %p', (typed, stored, valid) => {
  expect(internationalPhoneNumber(typed)).toBe(stored);
  expect(isValidInternationalPhoneNumber(library, stored)).toBe(valid);
});
