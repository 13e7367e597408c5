/*
 * Drives a swipe row with simulated drags and checks where it comes to rest, how an action closes
 * it, how labels break and when the panes are drawn. `renderRow` reports a size before any drag,
 * because the row's distances derive from its width. After a drag or a press, the fake clock is
 * advanced to play the settling animation, and `rowTranslation` reads the position back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppDismissible } from './app_dismissible';
import { IconData } from './icon_data';
import { SlidableAction } from './slidable_action';
import { drag } from '../../test_support/drag';

// Installed before a row is rendered, so that its animations run on the clock the tests advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderRow(onMarkRead: () => void) {
  render(
    <AppDismissible
      testID="row"
      startActions={[
        <SlidableAction
          key="read"
          testID="mark-read"
          backgroundColor="#5D92D4"
          icon={new IconData('mark-email-read')}
          label={'Mark as\nRead'}
          onPressed={onMarkRead}
        />,
      ]}
      endActions={[<SlidableAction key="delete" backgroundColor="#FF3850" icon={new IconData('delete')} />]}>
      <Text>notification</Text>
    </AppDismissible>,
  );
  // The test renderer does no layout, so the size is reported by hand. At a width of 300 each pane
  // is 150 wide.
  fireEvent(screen.getByTestId('row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } } });
}

function rowTranslation(): number {
  // The style may be a nested array, so it is flattened before the entry with a transform is
  // looked up. Without such an entry the row counts as being at 0.
  const styles: { transform?: { translateX: number }[] }[] = [screen.getByTestId('row-row').props.style].flat(3);
  return styles.find((style) => style.transform !== undefined)?.transform?.[0].translateX ?? 0;
}

test('with start actions, a swipe towards the end opens the start pane, whose action then closes it', async () => {
  const onMarkRead = jest.fn();
  renderRow(onMarkRead);

  drag(screen.getByTestId('row-row'), 'horizontal', [50, 100]);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(rowTranslation()).toBe(150);

  // `onMarkRead` only records the call, so the return to 0 below comes from the action closing the
  // row.
  fireEvent.press(screen.getByTestId('mark-read'));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(onMarkRead).toHaveBeenCalledTimes(1);
  expect(rowTranslation()).toBe(0);
});

test('an action label breaks at "\\n" into lines, each cut with an ellipsis', () => {
  renderRow(() => undefined);
  // The label does not exist until the row has moved, so the drag has to come first.
  drag(screen.getByTestId('row-row'), 'horizontal', [100]);
  const label = screen.getByText('Mark as\nRead');
  // One line break makes two lines; a limit of 1 would cut off the second word group.
  expect(label).toHaveProp('numberOfLines', 2);
  expect(label).toHaveProp('ellipsizeMode', 'tail');
});

test('a row at rest draws no action pane; one that moved back to rest drops them again', async () => {
  renderRow(() => undefined);
  expect(screen.queryByTestId('mark-read')).toBeNull();

  drag(screen.getByTestId('row-row'), 'horizontal', [100]);
  // Checked before the clock advances: the pane must appear with the movement, not after the row
  // has settled.
  expect(screen.getByTestId('mark-read')).toBeOnTheScreen();

  drag(screen.getByTestId('row-row'), 'horizontal', [-150]);
  await act(async () => {
    // Lets the row finish settling, since the panes are dropped only once it is back at rest.
    jest.advanceTimersByTime(300);
  });
  expect(rowTranslation()).toBe(0);
  expect(screen.queryByTestId('mark-read')).toBeNull();
});
