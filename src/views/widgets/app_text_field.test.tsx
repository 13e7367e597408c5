/*
 * Tests the form text field together with the form that validates it. Most tests go through
 * `renderField`, which puts one field in a form and returns the controller and form key, so that a
 * test can type into the input, act on the form from outside and compare the controller's text
 * with what is drawn. Validation, editing and the labelled layout are covered in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppThemeData } from '../../core/constants/app_theme_data';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../core/utils/input_formatters';
import { Validator } from '../../core/utils/validator';
import { TextEditingController } from '../../models/ui/text_editing_controller';
import { setUnitScreenScale } from '../../test_support/unit_screen_scale';
import { AppTextField, type AppTextFieldProps, type AutofillHint } from './app_text_field';
import { Form, FormKey } from './form';

const { error, secondaryContainer } = AppThemeData.darkThemeData.colorScheme;
/**
 * Follows the validator contract: null means valid, a string is the message to show. Null,
 * undefined and the empty text all fail.
 */
const required = (text: string | null | undefined) => (text ? null : 'Please enter device name');

beforeEach(() => setUnitScreenScale());

/**
 * Every prop is optional here; a test names just those it is about.
 */
function renderField(props: Partial<AppTextFieldProps> & { controller?: TextEditingController } = {}) {
  const controller = props.controller ?? new TextEditingController();
  const formKey = new FormKey();
  // The order of the props matters. `{...props}` comes after the defaults, so a test can replace
  // the id or the validator, and `controller` comes last, so the field is sure to use the one
  // returned below.
  const view = render(
    <Form formKey={formKey}>
      <AppTextField testID="field" validator={required} {...props} controller={controller} />
    </Form>,
  );
  return { controller, formKey, view };
}

describe('validation', () => {
  test('an invalid field shows its message and an error border; once valid, both go', () => {
    renderField();
    const input = screen.getByTestId('field');

    // The field starts out empty, so it is filled first to make the clearing a real edit.
    fireEvent.changeText(input, 'a');
    fireEvent.changeText(input, '');
    expect(screen.getByText('Please enter device name')).toHaveStyle({ color: error, fontSize: 12, marginLeft: 4, marginTop: 6 });
    expect(screen.getByTestId('field-box')).toHaveStyle({ borderColor: error, borderWidth: 0.5 });

    fireEvent.changeText(input, 'Kitchen');
    expect(screen.queryByText('Please enter device name')).not.toBeOnTheScreen();
    expect(screen.getByTestId('field-box')).toHaveStyle({ borderColor: secondaryContainer });
  });

  test('on user interaction: nothing shows before the first edit, until the form is validated', () => {
    const { formKey } = renderField();
    expect(screen.queryByText('Please enter device name')).not.toBeOnTheScreen();

    // Starts as true, and a missing form also gives true, so the false below can come only from a
    // form that ran its validation.
    let valid = true;
    // Validation makes the message appear, so it runs in `act` to have the new render done before
    // the checks.
    act(() => {
      valid = formKey.currentState?.validate() ?? true;
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter device name')).toBeOnTheScreen();
  });

  test("a form reset drops the message and puts back the text the field was built with", () => {
    // The text must be in the controller before the render, as the reset goes back to what the
    // field was built with.
    const controller = new TextEditingController('Garage');
    const { formKey } = renderField({ controller });

    fireEvent.changeText(screen.getByTestId('field'), '');
    expect(screen.getByText('Please enter device name')).toBeOnTheScreen();

    act(() => formKey.currentState?.reset());
    // The reset writes to the controller as well, not just to the drawn text.
    expect(controller.text).toBe('Garage');
    expect(screen.queryByText('Please enter device name')).not.toBeOnTheScreen();
  });

  test('a form validates every field, not only up to the first failure', () => {
    // Two fields share this form, so it is built by hand and not with `renderField`. Both are
    // empty and both validators fail.
    const formKey = new FormKey();
    render(
      <Form formKey={formKey}>
        <AppTextField controller={new TextEditingController()} validator={Validator.firstNameValidator} />
        <AppTextField controller={new TextEditingController()} validator={Validator.lastNameValidator} />
      </Form>,
    );
    // `void` drops the boolean result, as `act` expects a callback that returns nothing or a
    // promise.
    act(() => void formKey.currentState?.validate());
    expect(screen.getByText('Please enter first name')).toBeOnTheScreen();
    // This message would be missing if validation stopped at the first name.
    expect(screen.getByText('Please enter last name')).toBeOnTheScreen();
  });

  test('a form key has no form once the form is gone', () => {
    const { formKey, view } = renderField();
    // Checked before the unmount too, so that the null afterwards shows a form that was let go and
    // not one that never registered.
    expect(formKey.currentState).not.toBeNull();
    view.unmount();
    expect(formKey.currentState).toBeNull();
  });
});

describe('editing', () => {
  test('every edit goes through the formatters into the controller, then onChanged gets the result', () => {
    const onChanged = jest.fn();
    const { controller } = renderField({
      onChanged,
      inputFormatters: [FilteringTextInputFormatter.digitsOnly, LengthLimitingTextInputFormatter(3)],
    });
    const input = screen.getByTestId('field');

    // '12' passes unchanged. '12a' is cut back to '12', which is the text already there, so
    // `onChanged` stays silent. '1234' is all digits but is limited to '123'. Three edits
    // therefore give two calls.
    fireEvent.changeText(input, '12');
    fireEvent.changeText(input, '12a');
    fireEvent.changeText(input, '1234');

    expect(controller.text).toBe('123');
    expect(input).toHaveProp('value', '123');
    expect(onChanged.mock.calls).toEqual([['12'], ['123']]);
  });

  test('hidden text, the done key, no autocorrection and the autofill hint reach the input', () => {
    renderField({ obscureText: true, autofillHints: ['password'], hint: 'Password' });
    const input = screen.getByPlaceholderText('Password');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(input).toHaveProp('returnKeyType', 'done');
    expect(input).toHaveProp('autoCorrect', false);
    // The field's own hint 'password' is translated to the platform's name for an existing
    // password.
    expect(input).toHaveProp('autoComplete', 'current-password');
    expect(input).toHaveStyle({ fontSize: 14, fontWeight: '500', paddingHorizontal: 14, paddingVertical: 18 });
  });

  // Each row holds the field's hint, the `autoComplete` value and the `textContentType` value. The
  // two platform names differ, and an existing password is kept apart from a new one.
  test.each<[AutofillHint, string, string]>([
    ['email', 'email', 'emailAddress'],
    ['password', 'current-password', 'password'],
    ['newPassword', 'new-password', 'newPassword'],
  ])('the autofill hint %s reaches the input as %s (%s on iOS)', (hint, autoComplete, textContentType) => {
    renderField({ autofillHints: [hint], hint: 'Entry' });
    const input = screen.getByPlaceholderText('Entry');
    expect(input).toHaveProp('autoComplete', autoComplete);
    expect(input).toHaveProp('textContentType', textContentType);
  });

  test('with a submit action the return key sends the form from the field', () => {
    const onSubmitted = jest.fn();
    renderField({ hint: 'Entry', onSubmitted });
    const input = screen.getByPlaceholderText('Entry');
    // Without `onSubmitted` the key is 'done', as the test of the hidden text shows.
    expect(input).toHaveProp('returnKeyType', 'go');

    // Stands in for a press of the return key, which the input reports through this event.
    fireEvent(input, 'submitEditing');

    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });

  test('a read-only field takes no typing and calls onTap when tapped', () => {
    const onTap = jest.fn();
    renderField({ readOnly: true, onTap, hint: 'Select Time Zone' });
    expect(screen.getByTestId('field')).toHaveProp('readOnly', true);

    // With no label given, the tappable field takes its accessible name from the hint.
    fireEvent.press(screen.getByRole('button', { name: 'Select Time Zone' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

test('with a label: the label above the box, with icons at both ends', () => {
  // Plain texts serve as icons, so that each end can be found by its words.
  renderField({ label: 'Select Time Zone', prefixIcon: <Text>prefix</Text>, suffixIcon: <Text>suffix</Text> });
  expect(screen.getByText('Select Time Zone')).toHaveStyle({ fontSize: 12, marginLeft: 6, marginBottom: 10 });
  expect(screen.getByText('prefix')).toBeOnTheScreen();
  expect(screen.getByText('suffix')).toBeOnTheScreen();
});
