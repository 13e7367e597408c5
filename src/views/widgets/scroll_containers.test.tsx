/*
 * Checks the two scrolling column widgets through the props and styles that reach the React Native
 * views, as Jest performs no real layout or scrolling. `ScrollableColumn` is tried as a plain
 * column, as a scroll view, with scrolling switched off and with pull-to-refresh;
 * `FlexibleColumnScrollView` is tried for the styles that make it fill its height.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { setUnitScreenScale } from '../../test_support/unit_screen_scale';
import { FlexibleColumnScrollView } from './flexible_column_scroll_view';
import { ScrollableColumn } from './scrollable_column';

beforeEach(() => setUnitScreenScale());

/**
 * The four sides are required props without defaults, so each render spreads them in.
 */
const allSides = { top: true, bottom: true, left: true, right: true };

describe('ScrollableColumn', () => {
  test('not scrollable: a plain column, with no padding at all when none is given', () => {
    render(
      <ScrollableColumn {...allSides} scrollable={false} testID="column">
        <Text>content</Text>
      </ScrollableColumn>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    const column = screen.getByTestId('column');
    for (const side of ['padding', 'paddingTop', 'paddingLeft', 'paddingHorizontal', 'paddingVertical']) {
      // `expect.anything()` matches all values except null and undefined, so even a padding of 0
      // would fail this check.
      expect(column).not.toHaveStyle({ [side]: expect.anything() });
    }
  });

  test('scrollable: a scroll view without bounce, padded around the column, with the alignments given', () => {
    render(
      <ScrollableColumn {...allSides} scrollable padding={{ paddingHorizontal: 20 }} crossAxisAlignment="start" mainAxisAlignment="center">
        <Text>content</Text>
      </ScrollableColumn>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // `bounces` is false here because no `onRefresh` is given.
    expect(scroll.props).toMatchObject({ bounces: false, overScrollMode: 'never', keyboardShouldPersistTaps: 'handled' });
    // The padding is a separate entry in the style array, so it is looked for beside the
    // alignments; `start` arrives as `flex-start`.
    expect([scroll.props.contentContainerStyle].flat()).toEqual(
      expect.arrayContaining([
        { paddingHorizontal: 20 },
        expect.objectContaining({ alignItems: 'flex-start', justifyContent: 'center' }),
      ]),
    );
  });

  test('neverScrollable physics keep the view still', () => {
    render(<ScrollableColumn {...allSides} scrollable physics="neverScrollable" />);
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(false);
  });

  test('a pull at the top calls onRefresh and shows the indicator until it is done', async () => {
    // Receives the promise's `resolve` once `onRefresh` runs, which lets the test look at the
    // indicator while the refresh is still pending.
    let finish: () => void = () => undefined;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<ScrollableColumn {...allSides} scrollable onRefresh={onRefresh} />);

    // Stands in for the pull gesture. A synchronous `act` is enough, since the flag is raised
    // before the first `await`.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    // Needs an async `act`, because the flag drops only after the awaited promise has resolved.
    await act(async () => finish());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('FlexibleColumnScrollView', () => {
  test('its column fills the free height at least, so spacers can push the last view down', () => {
    render(
      <FlexibleColumnScrollView {...allSides} padding={{ padding: 16 }} testID="form">
        <Text>form</Text>
      </FlexibleColumnScrollView>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Both levels must grow: the container fills the view, then the column fills the container.
    // With 200 of content in a view 600 high, that leaves 400 for a spacer.
    expect(scroll.props.contentContainerStyle).toEqual({ flexGrow: 1 });
    expect(screen.getByTestId('form-column')).toHaveStyle({ flexGrow: 1, alignItems: 'flex-start', padding: 16 });
  });
});
