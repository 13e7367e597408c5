/*
 * Checks the two ready-made rows, one ending in a text input and one in a value with an arrow.
 * Both are called as plain functions whose returned element is rendered. Typing is followed into
 * the controller and back to the input, and taps are counted on a mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FilteringTextInputFormatter } from '../../core/utils/input_formatters';
import { TextEditingController } from '../../models/ui/text_editing_controller';
import { flush } from '../../test_support/dialog_test_host';
import { setUnitScreenScale } from '../../test_support/unit_screen_scale';
import { AppListTile } from './app_list_tile';

// With the unit scale a scaled size equals its number, so `sp(15)` can be expected as 15.
beforeEach(() => setUnitScreenScale());

test('withTextField: typing goes through the formatters into the controller', async () => {
  const controller = new TextEditingController('5');
  render(AppListTile.withTextField(controller, '0', 'Daily Budget', { inputFormatters: [FilteringTextInputFormatter.digitsOnly] }));
  await flush();

  const input = screen.getByPlaceholderText('0');
  expect(input).toHaveProp('value', '5');
  expect(input).toHaveStyle({ width: 160, textAlign: 'right', fontSize: 15 });
  // The digits-only formatter turns '5x0' into '50' before the controller gets it.
  fireEvent.changeText(input, '5x0');
  expect(controller.text).toBe('50');
  expect(input).toHaveProp('value', '50');
});

test('withTextField read-only: a tap calls onTap', async () => {
  const onTap = jest.fn();
  render(AppListTile.withTextField(new TextEditingController(), 'Pick', 'Time Range', { readOnly: true, onTap }));
  await flush();
  // The input is found by the title, which is its accessibility label, and not by the hint 'Pick'.
  fireEvent.press(screen.getByRole('button', { name: 'Time Range' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('withDropdown: shows the value, and a tap on the row opens the choices', async () => {
  const onTap = jest.fn();
  render(AppListTile.withDropdown(onTap, 'Alert Type', 'Continuous Flow'));
  await flush();
  fireEvent.press(screen.getByText('Continuous Flow'));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Alert Type')).toHaveStyle({ fontSize: 15, fontWeight: '600' });
});
