/*
 * Tests the meter row: its texts, its swipe, its red action and its closing on scroll. renderTile
 * draws a row and reports a size to it, swipe drags its content, advance moves the fake clock
 * through the animations and rowTranslation reads where the content ended up. The order matters:
 * the layout comes before a swipe, whose distance is judged against the row's width, and the clock
 * moves before a resting position is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { Device } from '../../models/response/device';
import { flush } from '../../test_support/dialog_test_host';
import { setUnitScreenScale } from '../../test_support/unit_screen_scale';
import { DeviceTile, type DeviceTileProps } from './device_tile';
import { ScrollableColumn } from './scrollable_column';
import { drag } from '../../test_support/drag';

/**
 * Half of 400 is 200: a swipe of -260 goes past it and asks to dismiss, while -150 stays short and
 * just opens the pane.
 */
const kRowWidth = 400;
const kRowHeight = 72;

beforeEach(() => {
  jest.useFakeTimers();
  setUnitScreenScale();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const unlabelled = new Device({ serialNumber: 'FF0012', label: null });
const installed = new Device({ serialNumber: 'A100', label: 'Kitchen', installed: 'true', networkUniqueIdentifier: 'net-100' });

function renderTile(props: Partial<DeviceTileProps> = {}) {
  render(<DeviceTile testID="tile" device={installed} {...props} />);
  // The test renderer measures nothing, so the row learns its width from this event.
  fireEvent(screen.getByTestId('tile'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: kRowWidth, height: kRowHeight } } });
}

/**
 * Drags in two moves, for -260 by way of -130; with the default velocity of 0 the distance
 * decides, not a fling.
 */
function swipe(translationX: number, velocityX = 0) {
  drag(screen.getByTestId('tile-row'), 'horizontal', [translationX / 2, translationX], velocityX);
}

/**
 * An answer may start an animation, so its promise has to settle first; the second act then runs
 * the timers which that animation set.
 */
async function advance(ms: number) {
  // Lets an awaited answer (confirmDismiss) arrive before the clock moves
  await act(async () => undefined);
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** How far the row's content is moved sideways (negative: the end pane is uncovered). */
function rowTranslation(): number {
  // Flattens nested style arrays and takes the first style with a transform; no transform counts
  // as 0, the closed position.
  const styles: { transform?: { translateX: number }[] }[] = [screen.getByTestId('tile-row').props.style].flat(3);
  return styles.find((style) => style.transform !== undefined)?.transform?.[0].translateX ?? 0;
}

describe('what the row shows', () => {
  test.each<[string, Device, string, string]>([
    ['a meter without a label shows its serial number', unlabelled, 'FF0012', 'Not installed'],
    ['an installed meter shows its network identifier', installed, 'Kitchen', 'net-100'],
  ])('%s', async (_case, device, title, subtitle) => {
    render(<DeviceTile device={device} />);
    await flush();
    expect(screen.getByText(title)).toHaveProp('numberOfLines', 2);
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(screen.getByTestId('assets/icons/ic_device.png')).toHaveStyle({ width: 40, height: 40 });
  });

  test('the arrow shows only with showArrow, and a tap on the row calls onTap', async () => {
    const onTap = jest.fn();
    const { rerender } = render(<DeviceTile device={installed} onTap={onTap} />);
    await flush();
    expect(screen.UNSAFE_queryAllByProps({ name: 'chevron-right' })).toHaveLength(0);
    rerender(<DeviceTile device={installed} onTap={onTap} showArrow />);
    await flush();
    // One icon can match several times, since each element carrying the name counts, so the check
    // asks for more than none.
    expect(screen.UNSAFE_queryAllByProps({ name: 'chevron-right' }).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByText('Kitchen'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('swiping a meter away', () => {
  test('past half its width with a confirmDismiss that answers false: it stays, closed', async () => {
    const onDismissed = jest.fn();
    const confirmDismiss = jest.fn(async () => false);
    renderTile({ confirmDismiss, onDismissed });

    swipe(-260);
    await advance(1000);

    expect(confirmDismiss).toHaveBeenCalledTimes(1);
    expect(onDismissed).not.toHaveBeenCalled();
    expect(rowTranslation()).toBe(0);
  });

  test('with a confirmDismiss that answers true: it slides out, shrinks away, and only then onDismissed', async () => {
    const onDismissed = jest.fn();
    renderTile({ confirmDismiss: async () => true, onDismissed });

    swipe(-260);
    // 310 ms cover the slide but not the shrinking after it, so onDismissed is still waiting; the
    // second 310 ms finish the shrinking.
    await advance(310);
    expect(rowTranslation()).toBe(-kRowWidth);
    expect(onDismissed).not.toHaveBeenCalled();

    await advance(310);
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tile')).toHaveStyle({ height: 0 });
  });

  test('a confirmDismiss that fails puts the row back', async () => {
    // Keeps warnings out of the test output; restoreAllMocks puts console.warn back afterwards.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onDismissed = jest.fn();
    renderTile({ confirmDismiss: () => Promise.reject(new Error('no answer')), onDismissed });

    swipe(-260);
    await advance(1000);

    expect(onDismissed).not.toHaveBeenCalled();
    expect(rowTranslation()).toBe(0);
  });

  test('a short swipe opens the pane without asking anything', async () => {
    const confirmDismiss = jest.fn(async () => true);
    renderTile({ confirmDismiss });

    swipe(-150);
    await advance(300);

    expect(confirmDismiss).not.toHaveBeenCalled();
    // The open pane takes half the width, so the content rests at -200 though the drag covered
    // 150.
    expect(rowTranslation()).toBe(-kRowWidth / 2);
  });

  test('there are no start actions: a swipe towards the end moves nothing', async () => {
    renderTile();
    swipe(150);
    await advance(300);
    expect(rowTranslation()).toBe(0);
  });
});

test('the release of a swipe is no tap on the row', () => {
  const onTap = jest.fn();
  renderTile({ onTap });

  // The clock is not moved between the two events, so the press arrives together with the release.
  swipe(-150);
  fireEvent.press(screen.getByText('Kitchen'));

  expect(onTap).not.toHaveBeenCalled();
});

describe('the red action', () => {
  test.each([
    ['calls onDelete and closes the pane', true],
    ['with no onDelete, only closes the pane', false],
  ])('%s', async (_case, withDelete) => {
    const onDelete = jest.fn();
    renderTile(withDelete ? { onDelete } : {});
    swipe(-150);
    await advance(300);

    fireEvent.press(screen.getByTestId('tile-delete'));
    await advance(300);

    expect(onDelete).toHaveBeenCalledTimes(withDelete ? 1 : 0);
    expect(rowTranslation()).toBe(0);
  });
});

test('an open pane closes when the list around it scrolls', async () => {
  render(
    <ScrollableColumn top={false} bottom={false} left={false} right={false} scrollable testID="list">
      <DeviceTile testID="tile" device={installed} />
    </ScrollableColumn>,
  );
  // This row is not drawn by renderTile, so it needs its own layout event before the swipe.
  fireEvent(screen.getByTestId('tile'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: kRowWidth, height: kRowHeight } } });
  swipe(-150);
  await advance(300);
  expect(rowTranslation()).toBe(-kRowWidth / 2);

  // The scroll event goes to the ScrollView of the column, not to the row, which has to learn of
  // it from there.
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { y: 20 } } });
  await advance(300);
  expect(rowTranslation()).toBe(0);
});
