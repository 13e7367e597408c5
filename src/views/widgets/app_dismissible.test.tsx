import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppDismissible } from './app_dismissible';
import { IconData } from './icon_data';
import { SlidableAction } from './slidable_action';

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
  fireEvent(screen.getByTestId('row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } } });
}

function rowTranslation(): number {
  const styles: { transform?: { translateX: number }[] }[] = [screen.getByTestId('row-row').props.style].flat(3);
  return styles.find((style) => style.transform !== undefined)?.transform?.[0].translateX ?? 0;
}

test('with start actions, a swipe towards the end opens the start pane, whose action then closes it', async () => {
  const onMarkRead = jest.fn();
  renderRow(onMarkRead);

  act(() =>
    fireGestureHandler(getByGestureTestId('row-swipe'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 50 },
      { state: State.ACTIVE, translationX: 100 },
      { state: State.END, translationX: 100, velocityX: 0 },
    ]),
  );
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(rowTranslation()).toBe(150);

  fireEvent.press(screen.getByTestId('mark-read'));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(onMarkRead).toHaveBeenCalledTimes(1);
  expect(rowTranslation()).toBe(0);
});

test('an action label breaks at "\\n" into lines, each cut with an ellipsis', () => {
  renderRow(() => undefined);
  const label = screen.getByText('Mark as\nRead');
  expect(label).toHaveProp('numberOfLines', 2);
  expect(label).toHaveProp('ellipsizeMode', 'tail');
});
