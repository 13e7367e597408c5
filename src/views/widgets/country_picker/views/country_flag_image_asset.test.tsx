/*
 * Renders the flag component for a path with a bundled picture and for one without, finding it by
 * the path it carries as test ID.
 */
import { render, screen } from '@testing-library/react-native';

import { CountryFlagImageAsset } from './country_flag_image_asset';

test('shows the bundled picture of the path at the given size', () => {
  render(<CountryFlagImageAsset assetPath="assets/flags/us.png" height={20} width={40} />);
  const image = screen.getByTestId('assets/flags/us.png');
  expect(image.type).toBe('Image');
  // Under Jest the bundled picture is an object with a testUri, so the check matches the end of
  // its path.
  expect(image.props.source).toEqual({ testUri: expect.stringMatching(/assets\/flags\/us\.png$/) });
  expect(image.props.style).toEqual({ height: 20, width: 40 });
});

test('keeps the space empty for a path without a picture', () => {
  render(<CountryFlagImageAsset assetPath="assets/flags/xx.png" height={20} width={40} />);
  const emptyBox = screen.getByTestId('assets/flags/xx.png');
  expect(emptyBox.type).toBe('View');
  expect(emptyBox.props.style).toEqual({ height: 20, width: 40 });
});
