/*
 * Drives the snack bar through its static show and hide calls and checks what the mounted host
 * renders, under fake timers so that durations are exact to the millisecond. The snack bar showing
 * is held outside the component and can outlast a test, so the teardown hides it. Calls that
 * change a mounted host run inside act, which lets React re-render before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SnackBarHost } from './snack_bar_host';

beforeEach(() => jest.useFakeTimers());
// Hiding comes first, while the fake clock is still installed.
afterEach(() => {
  act(() => SnackBarHost.hide());
  jest.useRealTimers();
});

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('SnackBarHost', () => {
  test('shows a snack bar for its duration, 4 seconds unless given', () => {
    render(<SnackBarHost />);
    act(() => SnackBarHost.show({ message: 'Copied to Clipboard' }));
    expect(screen.getByText('Copied to Clipboard')).toBeTruthy();

    advance(3999);
    expect(screen.getByText('Copied to Clipboard')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Copied to Clipboard')).toBeNull();

    act(() => SnackBarHost.show({ message: 'Error: Failed to retrieve some resources', durationMs: 6000 }));
    advance(5999);
    expect(screen.getByText('Error: Failed to retrieve some resources')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Error: Failed to retrieve some resources')).toBeNull();
  });

  // The first bar would end at 2000 ms. The second starts at 1500 ms and is due at 3500 ms, so it
  // must still show at 2500 ms, after the first one's end, and be gone at 3500 ms.
  test("a new snack bar replaces the one showing, and the old one's time does not cut the new one short", () => {
    render(<SnackBarHost />);
    act(() => SnackBarHost.show({ message: 'first', durationMs: 2000 }));
    advance(1500);
    act(() => SnackBarHost.show({ message: 'second', durationMs: 2000 }));

    expect(screen.queryByText('first')).toBeNull();
    advance(1000);
    expect(screen.getByText('second')).toBeTruthy();
    advance(1000);
    expect(screen.queryByText('second')).toBeNull();
  });

  test('the action hides the snack bar and then runs', () => {
    render(<SnackBarHost />);
    // The callback runs inside the press event, before React has rendered the change, so the text
    // is still found here and is gone only after the press.
    const onPress = jest.fn(() => expect(screen.queryByText('Access denied')).toBeTruthy());
    act(() => SnackBarHost.show({ message: 'Access denied', action: { label: 'Contact support', onPress } }));

    fireEvent.press(screen.getByText('Contact support'));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Access denied')).toBeNull();
  });

  test('the close icon shows only when asked for and hides the snack bar', () => {
    render(<SnackBarHost />);
    act(() => SnackBarHost.show({ message: 'plain' }));
    expect(screen.queryByLabelText('Dismiss')).toBeNull();

    act(() => SnackBarHost.show({ message: 'closable', showCloseIcon: true }));
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByText('closable')).toBeNull();
  });

  test('works without any screen: shown before the host mounts, hidden from anywhere', () => {
    // No act is needed here because no host is mounted yet; the host picks up the waiting snack
    // bar on its first render.
    SnackBarHost.show({ message: 'from the HTTP layer' });
    render(<SnackBarHost />);
    expect(screen.getByText('from the HTTP layer')).toBeTruthy();

    act(() => SnackBarHost.hide());
    expect(screen.queryByText('from the HTTP layer')).toBeNull();
  });
});
