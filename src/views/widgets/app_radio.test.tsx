/*
 * Covers the bare radio and the row built around it. The radio tests show that the caller owns the
 * value: a tap merely reports, and the look changes with the next `value` prop. The row tests
 * check where the radio lands for each kind of title, using the ids the row derives from its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { setUnitScreenScale } from '../../test_support/unit_screen_scale';
import { AppRadio } from './app_radio';
import { AppRadioListTile } from './app_radio_list_tile';

beforeEach(() => setUnitScreenScale());

describe('AppRadio', () => {
  test('tapped while selected it reports false, and looks selected until the caller rebuilds it', () => {
    const onChanged = jest.fn();
    const view = render(<AppRadio testID="radio" value onChanged={onChanged} />);

    fireEvent.press(screen.getByTestId('radio'));
    // The radio reports the negation of its `value`, here `!true`. No new prop has come in yet, so
    // it is still checked and its dot still drawn.
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('radio')).toBeChecked();
    expect(screen.getByTestId('radio-dot')).toBeOnTheScreen();

    view.rerender(<AppRadio testID="radio" value={false} onChanged={onChanged} />);
    expect(screen.getByTestId('radio')).not.toBeChecked();
    expect(screen.queryByTestId('radio-dot')).not.toBeOnTheScreen();
    // The unselected ring is 2 wide; the selected one would be 0.5.
    expect(screen.getByTestId('radio')).toHaveStyle({ width: 22, height: 22, borderWidth: 2 });
  });
});

describe('AppRadioListTile', () => {
  test('with a text title the radio is the leading view; a tap on the radio or the row calls onTap', () => {
    const onTap = jest.fn();
    render(<AppRadioListTile testID="row" title="Wi-Fi" subtitle="Over your network" value={false} onTap={onTap} />);

    const title = screen.getByText('Wi-Fi');
    const radio = screen.getByTestId('row-radio');
    expect(screen.getByTestId('row-leading')).toContainElement(radio);
    expect(screen.getByTestId('row-title')).not.toContainElement(radio);
    expect(screen.getByText('Over your network')).toHaveStyle({ fontSize: 14, marginTop: 6 });

    // The radio is a pressable inside a pressable row. Each press must count once, so two presses
    // give 2; a radio tap that also reached the row would give 3.
    fireEvent.press(radio);
    fireEvent.press(title);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test('with any other title the radio sits inside the title row, before the view', () => {
    render(
      <AppRadioListTile
        testID="row"
        title={
          <View testID="custom-title">
            <Text>Point-to-point</Text>
          </View>
        }
        value
        onTap={() => undefined}
      />,
    );
    // This title is a `View` element and not a `Text`, so the leading slot stays empty and the
    // radio moves into the title.
    const radio = screen.getByTestId('row-radio');
    expect(screen.queryByTestId('row-leading')).not.toBeOnTheScreen();
    expect(screen.getByTestId('row-title')).toContainElement(radio);
    expect(screen.getByTestId('row-title')).toContainElement(screen.getByTestId('custom-title'));
  });
});
