/*
 * Follows the height of the section through opening, closing and turning back, on fake timers that
 * are moved by hand. The tests render with a 300 ms duration, report a content height, advance the
 * clock and read the height from the rendered style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ExpandedSection } from './expanded_section';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const kContentHeight = 100;

function renderSection(expand: boolean) {
  const view = render(
    <ExpandedSection expand={expand} duration={300}>
      <Text>details</Text>
    </ExpandedSection>,
  );
  // Nothing is measured in the test renderer, so the layout is reported by hand. Without it the
  // content height stays 0 and an open section would also read 0.
  fireEvent(screen.getByTestId('expanded-section-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: kContentHeight } },
  });
  const rebuild = (next: boolean) =>
    view.rerender(
      <ExpandedSection expand={next} duration={300}>
        <Text>details</Text>
      </ExpandedSection>,
    );
  return { rebuild };
}

function sectionHeight(): number {
  // Copes with a single style object as well as nested arrays. If no height is found, NaN makes
  // the comparisons fail instead of passing by chance.
  const styles: { height?: number }[] = [screen.getByTestId('expanded-section').props.style].flat(3);
  return styles.find((style) => style.height !== undefined)?.height ?? Number.NaN;
}

function advance(ms: number) {
  // Animation frames can update React state, so the clock moves inside `act`.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

test('inserted closed, it stays closed; inserted open, it opens with the animation', () => {
  renderSection(false);
  advance(400);
  expect(sectionHeight()).toBe(0);

  renderSection(true);
  expect(sectionHeight()).toBeLessThan(kContentHeight);
  advance(400);
  expect(sectionHeight()).toBe(kContentHeight);
});

test('closed, opened and closed again within 300 ms, it turns back from the size it had reached', () => {
  const { rebuild } = renderSection(false);
  rebuild(true);
  advance(150);
  const reached = sectionHeight();
  expect(reached).toBeGreaterThan(0);
  expect(reached).toBeLessThan(kContentHeight);

  // After 150 of 300 ms the value stands near 0.5, so the way back takes about 300 × 0.5 = 150 ms.
  // The two steps below add up to 166 ms: enough for that, but too short for a full 300 ms close.
  rebuild(false);
  advance(16);
  expect(sectionHeight()).toBeLessThan(reached);
  expect(sectionHeight()).toBeGreaterThan(0);
  // Only the part already opened is run back
  advance(150);
  expect(sectionHeight()).toBe(0);
});

test('a rebuild with the same expand does not restart the animation', () => {
  const { rebuild } = renderSection(true);
  advance(400);
  // An unchanged `expand` and `duration` do not rerun the effect; a restart from 0 would show as a
  // smaller height 16 ms later.
  rebuild(true);
  advance(16);
  expect(sectionHeight()).toBe(kContentHeight);
});
