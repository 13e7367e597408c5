/** The message to show under a field, or null when its text is acceptable. */
export type FieldValidator = (text: string | null | undefined) => string | null;

/**
 * Before the @ stands either a dot-separated run of allowed characters or a quoted text, which may
 * hold spaces. After it stands a bracketed group of four numbers or a domain ending in at least
 * two letters.
 */
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
/**
 * Each lookahead starts again from the beginning, so the four kinds of character may come in any
 * order; the last part then counts the length.
 */
const passwordPattern = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/;
/**
 * Accepts a sign, a decimal point, an exponent and white space at the ends. A hyphen or space
 * between digits breaks the match.
 */
const numberPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

const minimumPhoneNumberLength = 8;

/**
 * The type predicate narrows the text to a string after the check, so callers can read its length
 * without a null test.
 */
function isEmpty(text: string | null | undefined): text is null | undefined | '' {
  return text == null || text.length === 0;
}

function requiredText(message: string): FieldValidator {
  return (text) => (isEmpty(text) ? message : null);
}

/**
 * The methods call each other through the class name and not "this", so a form can pass any of
 * them on as a bare function.
 */
export class Validator {
  private constructor() {}

  static readonly groupNameValidator = requiredText('Please enter group name');
  static readonly descriptionValidator = requiredText('Please enter description');
  static readonly firstNameValidator = requiredText('Please enter first name');
  static readonly lastNameValidator = requiredText('Please enter last name');
  static readonly wifiSsidValidator = requiredText('Please enter the Wi-Fi SSID');
  static readonly wifiPasswordValidator = requiredText('Please enter the Wi-Fi password');

  static deviceNameValidator(text: string | null | undefined): string | null {
    // An absent text makes the optional call give undefined, which isEmpty accepts. Trimming
    // serves the test only; the caller's text keeps its spaces.
    return isEmpty(text?.trim()) ? 'Please enter device name' : null;
  }

  static phoneNumberValidator(text: string | null | undefined): string | null {
    if (isEmpty(text)) return 'Please enter phone number';
    if (text.length < minimumPhoneNumberLength) return 'Invalid phone number';
    return null;
  }

  static emailValidator(text: string | null | undefined): string | null {
    // Tested before the pattern, which also refuses an empty text, so that an untouched field asks
    // for input and is not called invalid.
    if (isEmpty(text)) return 'Please enter email address';
    if (!Validator.isEmailValid(text)) return 'Enter valid email address';
    return null;
  }

  /** Sign-in skips the strength rule: a password chosen under older rules must still be accepted. */
  static passwordValidator(text: string | null | undefined, skipStrengthCheck = false): string | null {
    // Stands outside the skip condition, so an empty password is refused even when the strength
    // rule is off.
    if (isEmpty(text)) return 'Please enter password';
    if (!skipStrengthCheck && !Validator.isPasswordValid(text)) {
      return 'Password must be At least 8 characters, At least 1 upper case letter, At least 1 lower case letter, At least 1 number, At least 1 special character';
    }
    return null;
  }

  static emailOrPhoneValidation(text: string | null | undefined): string | null {
    if (isEmpty(text)) return 'Enter your email or phone';
    // "5550100123" goes to the phone rule, "555-0100" to the e-mail rule because of its hyphen.
    return numberPattern.test(text) ? Validator.phoneNumberValidator(text) : Validator.emailValidator(text);
  }

  static isEmailValid(text: string | null | undefined): boolean {
    return text != null && emailPattern.test(text);
  }

  static isPasswordValid(text: string | null | undefined): boolean {
    return text != null && passwordPattern.test(text);
  }
}
