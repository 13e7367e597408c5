/*
 * Checks the defaults and the copying of the two dialog classes. The copy tests look at both
 * sides: the copy must carry the changed values and all the others, and the original must stay as
 * it was.
 */
import { TrimmedWhiteSpaceFormatter } from '../../core/utils/input_formatters';
import { Validator } from '../../core/utils/validator';
import { DialogInformation, TextFieldValue } from './dialog_information';
import { TextEditingController } from './text_editing_controller';

describe('TextFieldValue', () => {
  // Only the two required fields are given, so whatever else the object holds comes from the
  // constructor's fallbacks.
  test('read-only and hidden text count as false unless given', () => {
    const field = new TextFieldValue({ controller: new TextEditingController(), hint: 'Enter group name' });
    expect(field).toMatchObject({ readOnly: false, obscureText: false, inputFormatters: [] });
    expect(field.validator).toBeUndefined();
    expect(field.checkboxLabel).toBeUndefined();
  });

  test('copyWith replaces what it is given and keeps every other field', () => {
    const formatters = [TrimmedWhiteSpaceFormatter()];
    // Every field except readOnly gets a value that differs from its default, so a field lost in
    // copying would show up as a mismatch.
    const original = new TextFieldValue({
      controller: new TextEditingController('secret'),
      validator: Validator.wifiPasswordValidator,
      hint: 'Enter Wi-Fi Password',
      checkboxLabel: 'My network has no password',
      obscureText: true,
      keyboardType: 'visible-password',
      inputFormatters: formatters,
    });
    const emptied = new TextEditingController();
    const copy = original.copyWith({ controller: emptied, readOnly: true });

    expect(copy).not.toBe(original);
    expect(copy).toMatchObject({
      controller: emptied,
      validator: Validator.wifiPasswordValidator,
      hint: 'Enter Wi-Fi Password',
      readOnly: true,
      checkboxLabel: 'My network has no password',
      obscureText: true,
      keyboardType: 'visible-password',
    });
    // toBe compares identity: the copy holds the very same formatter array, not an equal one.
    expect(copy.inputFormatters).toBe(formatters);
    expect(original.readOnly).toBe(false);
    // The original has obscureText true, so this shows that an explicit false replaces it and
    // isn't taken for a missing value.
    expect(original.copyWith({ obscureText: false })).toMatchObject({ obscureText: false, readOnly: false });
  });
});

describe('DialogInformation', () => {
  test('copyWith takes a new list of fields and keeps title and description', () => {
    const field = new TextFieldValue({ controller: new TextEditingController(), hint: 'Enter first name' });
    const information = new DialogInformation({ title: 'Update name', description: 'Your name', fields: [field] });
    const copy = information.copyWith([field, field]);

    expect(copy).toMatchObject({ title: 'Update name', description: 'Your name' });
    // Two fields in the copy against one in the original: the given list replaces the old one and
    // is not appended to it.
    expect(copy.fields).toHaveLength(2);
    expect(information.fields).toHaveLength(1);
  });

  test('the description may be absent', () => {
    expect(new DialogInformation({ title: 'Create group', fields: [] }).description).toBeUndefined();
  });
});
