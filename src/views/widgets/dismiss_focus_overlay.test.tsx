/*
 * Checks which taps make the overlay close the keyboard, by spying on `Keyboard.dismiss` and
 * sending responder events to the overlay's own view. Press targets are faked as plain values,
 * since the overlay looks only at `nativeEvent.target`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text, View } from 'react-native';

import { DismissFocusOverlay } from './dismiss_focus_overlay';

// The spy sits on the shared `Keyboard` object; left in place, its call count from the first test
// would break the later `not.toHaveBeenCalled` check.
afterEach(() => jest.restoreAllMocks());

function renderScreen(onPress: () => void) {
  render(
    <DismissFocusOverlay>
      <View>
        <Text>empty area</Text>
        <Pressable onPress={onPress}>
          <Text>control</Text>
        </Pressable>
      </View>
    </DismissFocusOverlay>,
  );
  return screen.getByTestId('dismiss-focus-overlay');
}

const tap = (target: unknown) => ({ nativeEvent: { target } });

test('a tap on an empty area closes the keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const overlay = renderScreen(() => undefined);

  // A view gets the release only if it claimed the touch at its start, so the claim is checked
  // before the release is sent.
  expect(overlay.props.onStartShouldSetResponder()).toBe(true);
  // A numeric target has no `closest`, so it counts as lying outside a text input.
  fireEvent(overlay, 'responderRelease', tap(1));

  expect(dismiss).toHaveBeenCalledTimes(1);
});

test('a tap on a control still reaches the control', () => {
  const onPress = jest.fn();
  renderScreen(onPress);
  fireEvent.press(screen.getByText('control'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('in the browser, a tap inside a text input keeps its focus', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const overlay = renderScreen(() => undefined);
  // Mimics the DOM's `closest`: an element when the selector matches, null when nothing does. The
  // overlay tests for null, so an empty object is enough.
  const inputElement = { closest: (selector: string) => (selector.includes('input') ? {} : null) };
  const plainElement = { closest: () => null };

  fireEvent(overlay, 'responderRelease', tap(inputElement));
  expect(dismiss).not.toHaveBeenCalled();

  fireEvent(overlay, 'responderRelease', tap(plainElement));
  expect(dismiss).toHaveBeenCalledTimes(1);
});
