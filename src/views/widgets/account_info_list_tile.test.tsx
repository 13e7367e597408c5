/*
 * Checks the account row in three forms: with a text value, with a switch, and built directly. The
 * end padding is looked at in each, as it depends on the kind of trailing view, along with who
 * receives a tap and which colour the icon gets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { flush } from '../../test_support/dialog_test_host';
import { setUnitScreenScale } from '../../test_support/unit_screen_scale';
import { AccountInfoListTile } from './account_info_list_tile';
import { IconData } from './icon_data';
import { ListTile } from './list_tile';
import { kDeleteRed } from './widget_colors';

const icon = new IconData('person');

// The expected sizes (16, 6, 13) are the unscaled numbers, so the scale has to be set before each
// render.
beforeEach(() => setUnitScreenScale());

/**
 * Reads the prop handed to `ListTile`, so the check does not depend on how the tile applies it.
 */
function endPadding(): unknown {
  return screen.UNSAFE_getByType(ListTile).props.contentPadding;
}

test('withText: the value and a chevron at the end, 16 of end padding, a tap calls onTap', async () => {
  const onTap = jest.fn();
  render(AccountInfoListTile.withText(icon, onTap, 'Name', 'Ada Lovelace'));
  await flush();

  expect(endPadding()).toEqual({ paddingLeft: 16, paddingRight: 16 });
  expect(screen.getByText('Ada Lovelace')).toHaveStyle({ fontSize: 13, fontWeight: '500' });
  fireEvent.press(screen.getByText('Name'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('withSwitch: 6 of end padding, the switch reports the new value, the row takes no taps', async () => {
  const onChanged = jest.fn();
  render(AccountInfoListTile.withSwitch(icon, onChanged, 'Enable Remote Logs', false));
  await flush();

  expect(endPadding()).toEqual({ paddingLeft: 16, paddingRight: 6 });
  expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  // Fired on React Native's own `Switch`, which proves that the new value travels through the
  // wrapper to the caller.
  fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
  expect(onChanged).toHaveBeenCalledWith(true);
});

test('built directly with an empty end and its own icon colour (account deletion)', async () => {
  render(<AccountInfoListTile icon={icon} title="Delete Account" iconColor={kDeleteRed} onTap={() => undefined} />);
  await flush();
  // Having no trailing view counts the same as having one that is not a `TrailingRow`, hence 6.
  expect(endPadding()).toEqual({ paddingLeft: 16, paddingRight: 6 });
  expect(screen.UNSAFE_getByProps({ name: 'person' }).props.color).toBe(kDeleteRed);
});
