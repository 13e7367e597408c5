/*
 * Checks that the builder component draws the controller's value, follows new values and stops
 * listening on unmounting, using a real controller and a mock builder function.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CountryPickerController } from '../controller/country_picker_controller';
import { CountryPickerBuilder } from './country_picker_builder';

/**
 * Returns the mock builder with the render result, so a test can count its calls.
 */
function renderBuilder(controller: CountryPickerController) {
  const builder = jest.fn((value: CountryPickerController['value']) => (
    <Text>{value.isSearching ? `${value.searchResult.countries.length} found` : 'whole table'}</Text>
  ));
  const rendered = render(<CountryPickerBuilder controller={controller} builder={builder} />);
  return { ...rendered, builder };
}

test('draws the current value and again for every new one', () => {
  const controller = new CountryPickerController();
  renderBuilder(controller);
  expect(screen.getByText('whole table')).toBeTruthy();

  // act lets React draw the new value before the next line reads the screen.
  act(() => controller.onCountrySearched('united'));
  expect(screen.getByText('4 found')).toBeTruthy();

  act(() => controller.onCountrySearched(''));
  expect(screen.getByText('whole table')).toBeTruthy();
});

test('stops listening once it is gone', () => {
  const controller = new CountryPickerController();
  const { builder, unmount } = renderBuilder(controller);
  unmount();
  // Counted after unmounting, so the comparison sees just the calls caused by the later search.
  const drawn = builder.mock.calls.length;
  act(() => controller.onCountrySearched('united'));
  expect(builder).toHaveBeenCalledTimes(drawn);
});
