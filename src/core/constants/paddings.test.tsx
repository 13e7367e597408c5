/*
 * Checks that the default padding and the tab heading take the screen's scale on first read and
 * keep that size afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ScreenUtil, type Size, kPhoneDesignSize } from '../utils/screen_util';
import { kDefaultHorizontalPadding } from './paddings';
import { Styles } from './styles';

// Twice the phone canvas, so every scale is exactly 2
let window: Size = { width: 750, height: 1624 };
// Has to run before a test reads a size, since the first read fixes it. The callback returns the
// variable's current value, so it also reports the later window.
ScreenUtil.init(kPhoneDesignSize, window, () => window);

test('the default padding is 15 design units left and right only, and works as a view style', () => {
  render(<View testID="padded" style={[kDefaultHorizontalPadding, { paddingTop: 10 }]} />);

  expect(StyleSheet.flatten(kDefaultHorizontalPadding)).toEqual({ paddingLeft: 30, paddingRight: 30 });
  expect(screen.getByTestId('padded')).toHaveStyle({ paddingLeft: 30, paddingRight: 30, paddingTop: 10 });
});

test('the padding and the tab heading keep the scale of their first read when the screen changes', () => {
  const tabHeading = Styles.tabHeading;
  // A font size of 26 at scale 2 gives 52.
  expect(tabHeading).toEqual({ color: '#FFFFFF', fontSize: 52, fontWeight: '700' });
  // Spreading runs the getters and keeps plain numbers, so the later comparison is with the old
  // values and not with the same live object.
  const padding = { ...kDefaultHorizontalPadding };

  window = { width: 390, height: 844 };

  expect({ ...kDefaultHorizontalPadding }).toEqual(padding);
  expect(Styles.tabHeading).toBe(tabHeading);
});
