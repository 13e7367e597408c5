/*
 * Checks the form validators, which give a message or null for an accepted text, and the boolean
 * pattern tests beneath them. The first table takes the validators off the class and calls them as
 * plain functions, so they must work without "this". Messages are compared in full, since a form
 * shows them as they are.
 */
import { Validator } from './validator';

/**
 * Written out here instead of imported, so that a change of wording in the validator makes a test
 * fail.
 */
const strengthMessage =
  'Password must be At least 8 characters, At least 1 upper case letter, At least 1 lower case letter, At least 1 number, At least 1 special character';

describe('required-text checks', () => {
  test.each([
    ['deviceNameValidator', Validator.deviceNameValidator, 'Please enter device name'],
    ['groupNameValidator', Validator.groupNameValidator, 'Please enter group name'],
    ['descriptionValidator', Validator.descriptionValidator, 'Please enter description'],
    ['firstNameValidator', Validator.firstNameValidator, 'Please enter first name'],
    ['lastNameValidator', Validator.lastNameValidator, 'Please enter last name'],
    ['wifiSsidValidator', Validator.wifiSsidValidator, 'Please enter the Wi-Fi SSID'],
    ['wifiPasswordValidator', Validator.wifiPasswordValidator, 'Please enter the Wi-Fi password'],
    ['phoneNumberValidator', Validator.phoneNumberValidator, 'Please enter phone number'],
    ['emailValidator', Validator.emailValidator, 'Please enter email address'],
    ['passwordValidator', Validator.passwordValidator, 'Please enter password'],
    ['emailOrPhoneValidation', Validator.emailOrPhoneValidation, 'Enter your email or phone'],
  ])('%s refuses an absent or empty text', (_name, validate, message) => {
    expect(validate(null)).toBe(message);
    expect(validate(undefined)).toBe(message);
    expect(validate('')).toBe(message);
  });

  // The other required-text checks look at the length alone, so three spaces pass as a group name
  // and one space as a Wi-Fi password.
  test('only the device name is trimmed before the test', () => {
    expect(Validator.deviceNameValidator('   ')).toBe('Please enter device name');
    expect(Validator.deviceNameValidator(' \t\n')).toBe('Please enter device name');
    expect(Validator.deviceNameValidator(' Kitchen ')).toBeNull();
    expect(Validator.groupNameValidator('   ')).toBeNull();
    expect(Validator.wifiPasswordValidator(' ')).toBeNull();
  });
});

// Only the length counts: 7 characters fail, 8 pass, and letters are accepted. Spaces and the plus
// sign count too, which gives "+1 555 0100" 11 characters.
describe('phoneNumberValidator', () => {
  test.each([
    ['1234567', 'Invalid phone number'],
    ['12345678', null],
    ['abcdefgh', null],
    ['+1 555 0100', null],
  ])('%s gives %s', (text, message) => {
    expect(Validator.phoneNumberValidator(text)).toBe(message);
  });
});

// The number pattern picks the rule, and the chosen rule gives the message. "1e5" and "12.5" match
// it and then fail as phone numbers, being 3 and 4 characters long. "555-0100x" does not match, so
// it is judged as an e-mail address.
describe('emailOrPhoneValidation', () => {
  test.each([
    ['digits only, too short: the phone rule', '1234567', 'Invalid phone number'],
    ['digits only: the phone rule', '5550100123', null],
    ['1e5 reads as a number: the phone rule', '1e5', 'Invalid phone number'],
    ['a decimal number: the phone rule', '12.5', 'Invalid phone number'],
    ['a signed number: the phone rule', '+15550100123', null],
    ['an address: the e-mail rule', 'owner@example.com', null],
    ['anything else: the e-mail rule', '555-0100x', 'Enter valid email address'],
  ])('%s', (_case, text, message) => {
    expect(Validator.emailOrPhoneValidation(text)).toBe(message);
  });
});

// The refused addresses each break one part of the pattern: a one-letter ending, a domain without
// a dot, a dot just before the @, a space outside quotes, an underscore in the domain. The
// trailing line break fails because "$" without the m flag matches only at the very end of the
// text.
describe('isEmailValid', () => {
  test.each([
    ['owner@example.io', true],
    ['first.last@mail.example.com', true],
    ['"odd person"@example.com', true],
    ['owner@[192.168.1.10]', true],
    ['owner@example.c', false],
    ['owner@localhost', false],
    ['owner.@example.com', false],
    ['own er@example.com', false],
    ['owner@exa_mple.com', false],
    ['Owner@Example.COM', true],
    ['owner@example.com\n', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(Validator.isEmailValid(text)).toBe(valid);
  });

  test('an absent text is not valid', () => {
    expect(Validator.isEmailValid(null)).toBe(false);
    expect(Validator.isEmailValid(undefined)).toBe(false);
  });

  test('emailValidator refuses what the pattern refuses', () => {
    expect(Validator.emailValidator('owner@example.c')).toBe('Enter valid email address');
    expect(Validator.emailValidator('owner@example.co')).toBeNull();
  });
});

// "Abcdef1%" is long enough and has the letters and the digit, but "%" is not among the accepted
// special characters. "Abcde1!" has 7 characters. The text with a line break fails because "."
// does not match one, so no run of 8 reaches the end.
describe('isPasswordValid', () => {
  test.each([
    ['Abcdef1!', true],
    ['Abcdef1~', true],
    ['Abcdef1%', false],
    ['abcdef1!', false],
    ['ABCDEF1!', false],
    ['Abcdefg!', false],
    ['Abcde1!', false],
    ['Abc\ndef1!', false],
  ])('%j is %s', (text, valid) => {
    expect(Validator.isPasswordValid(text)).toBe(valid);
  });

  test('an absent text is not valid', () => {
    expect(Validator.isPasswordValid(undefined)).toBe(false);
  });
});

describe('passwordValidator', () => {
  test('holds a new password to the strength rule', () => {
    expect(Validator.passwordValidator('weakpass')).toBe(strengthMessage);
    expect(Validator.passwordValidator('Abcdef1!')).toBeNull();
  });

  test('skips the strength rule when asked, but not the empty rule', () => {
    // "weak" would break the rule on length, upper case, digit and special character, so null here
    // shows that the whole pattern was skipped.
    expect(Validator.passwordValidator('weak', true)).toBeNull();
    expect(Validator.passwordValidator('', true)).toBe('Please enter password');
  });
});
