/*
 * Checks which view each kind of `icon` value leads to, and the size and colour it gets. The unit
 * screen scale set before each test lets scaled defaults be compared with plain numbers such as 26
 * and 30.
 */
import { render, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { AppThemeData } from '../../core/constants/app_theme_data';
import { flush } from '../../test_support/dialog_test_host';
import { setUnitScreenScale } from '../../test_support/unit_screen_scale';
import { IconData } from './icon_data';
import { ListTileLeadingIcon } from './list_tile_leading_icon';

const primary = AppThemeData.darkThemeData.colorScheme.primary;

beforeEach(() => setUnitScreenScale());

test('an asset path ending in ".svg" shows that SVG picture', () => {
  render(<ListTileLeadingIcon icon="assets/icons/ic_time_alert.svg" iconSize={24} />);
  const picture = screen.UNSAFE_getByType(SvgXml);
  expect(picture.props).toMatchObject({ width: 24, height: 24 });
  // Looks at the markup too, since a picture without content would still pass the size check.
  expect(picture.props.xml).toContain('<svg');
});

test('an asset path ending in ".png" shows a one-colour image icon, 26 by default', () => {
  render(<ListTileLeadingIcon icon="assets/icons/ic_device.png" />);
  expect(screen.getByTestId('assets/icons/ic_device.png')).toHaveStyle({ width: 26, height: 26, tintColor: primary });
});

test('an icon is drawn at 30 in the primary colour', async () => {
  render(<ListTileLeadingIcon icon={new IconData('engineering')} />);
  await flush();
  expect(screen.UNSAFE_getByProps({ name: 'engineering' }).props).toMatchObject({ size: 30, color: primary });
});

// The last value has an `icon` field but is no `IconData` instance, so this row shows that the
// class decides and not the object's shape.
test.each([42, null, undefined, { icon: 'x' }])('any other value (%p) is an empty 0 by 0 box', (icon) => {
  render(<ListTileLeadingIcon icon={icon} />);
  expect(screen.getByTestId('list-tile-leading-icon-empty')).toHaveStyle({ width: 0, height: 0 });
});
