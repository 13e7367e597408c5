/*
 * Tests the shared buttons: how they look with and without an action, which callback a press
 * reaches, and that the keyboard closes before the action runs. The order tests replace
 * Keyboard.dismiss with a mock that writes to the same list as the action, so one array shows the
 * sequence. Sizes are compared as plain numbers because every test starts with a screen scale of
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { AppThemeData } from '../../core/constants/app_theme_data';
import { flush } from '../../test_support/dialog_test_host';
import { setUnitScreenScale } from '../../test_support/unit_screen_scale';
import { AppMaterialButton } from './app_material_button';
import { AppTextButton } from './app_text_button';
import { BottomNavigationButtonPanel } from './bottom_navigation_button_panel';
import { OutlineMaterialButton } from './outline_material_button';
import { kWhite30, kWhite54 } from './widget_colors';

beforeEach(() => setUnitScreenScale());
// Puts the real Keyboard.dismiss back after the tests that spied on it, so no mock reaches the
// next test.
afterEach(() => jest.restoreAllMocks());

/** Records the order in which the keyboard closes and the action runs. */
function recordOrder() {
  // Both callbacks push to this one array; two separate mocks would prove that each ran, but not
  // which came first.
  const order: string[] = [];
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('keyboard closed'));
  return { order, onPressed: () => order.push('action') };
}

describe('OutlineMaterialButton', () => {
  test('without onPressed it is dimmed and inert', () => {
    // label is a plain function that returns an element, so it is called directly instead of being
    // written as a JSX tag.
    render(OutlineMaterialButton.label('Next', undefined));
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ borderColor: kWhite54, borderWidth: 0.8, height: 48, borderRadius: 8 });
    expect(screen.getByText('Next')).toHaveStyle({ color: kWhite54, fontWeight: '600', letterSpacing: 0.5 });
  });

  test('a press closes the keyboard before the action runs', () => {
    const { order, onPressed } = recordOrder();
    render(OutlineMaterialButton.label('Next', onPressed));
    fireEvent.press(screen.getByRole('button'));
    expect(order).toEqual(['keyboard closed', 'action']);
  });
});

describe('BottomNavigationButtonPanel', () => {
  test('with no onNext the main button is dimmed and inert; without onBack there is no back button', () => {
    render(<BottomNavigationButtonPanel text="Next" />);
    // The count of one proves that the back button is absent, not just disabled.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  test('with onBack a 60 wide back arrow comes first; each button calls its own callback', async () => {
    const onBack = jest.fn();
    const onNext = jest.fn();
    render(<BottomNavigationButtonPanel text="Next" onBack={onBack} onNext={onNext} />);
    await flush();
    // Queries return matches in tree order, so this destructuring also relies on the back arrow
    // coming before the main button.
    const [back, next] = screen.getAllByRole('button');
    expect(back).toHaveStyle({ width: 60 });
    expect(back).toHaveAccessibleName('Back');

    fireEvent.press(back);
    fireEvent.press(next);
    // Each button was pressed once, so a count of exactly one on both mocks fails if a press
    // reaches the other callback as well or none at all.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});

describe('AppMaterialButton', () => {
  test('a press closes the keyboard before the action runs', () => {
    const { order, onPressed } = recordOrder();
    render(<AppMaterialButton text="Login / Reset Password" color="#25263C" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button'));
    expect(order).toEqual(['keyboard closed', 'action']);
    expect(screen.getByRole('button')).toHaveStyle({ height: 48, borderRadius: 8, backgroundColor: '#25263C' });
  });
});

describe('AppTextButton', () => {
  // Each row gives a title, the onPressed value and the expected text colour. The missing
  // onPressed in the second row is what disables the button.
  test.each([
    ['enabled: in the primary colour', () => undefined, AppThemeData.darkThemeData.colorScheme.primary],
    ['disabled: in white 30 %', undefined, kWhite30],
  ])('%s', (_case, onPressed, color) => {
    render(<AppTextButton text="Login" onPressed={onPressed} decoration="underline" />);
    expect(screen.getByText('Login')).toHaveStyle({ color, fontSize: 14, fontWeight: '600', textDecorationLine: 'underline' });
    // The expected flag is derived from the row: a function gives false, undefined gives true.
    expect(screen.getByRole('button')).toHaveProp('accessibilityState', { disabled: onPressed === undefined });
  });
});
