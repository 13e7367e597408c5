/*
 * Checks when the wrapper runs its two lifecycle callbacks by logging them across a mount, a
 * rerender and an unmount.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StatefulWidgetWrapper } from './stateful_widget_wrapper';

test('onInit runs once when it appears, a rebuild calls neither, onDispose runs once when it goes', () => {
  // One shared log for all callbacks, so the assertions cover order as well as count.
  const calls: string[] = [];
  const firstInit = jest.fn(() => calls.push('init'));
  const view = render(
    <StatefulWidgetWrapper onInit={firstInit} onDispose={() => calls.push('first dispose')}>
      <Text>child</Text>
    </StatefulWidgetWrapper>,
  );
  expect(screen.getByText('child')).toBeOnTheScreen();
  expect(calls).toEqual(['init']);

  view.rerender(
    <StatefulWidgetWrapper onInit={() => calls.push('second init')} onDispose={() => calls.push('latest dispose')}>
      <Text>child</Text>
    </StatefulWidgetWrapper>,
  );
  expect(calls).toEqual(['init']);

  // The callback from the last render must run, not the one given at mount.
  view.unmount();
  expect(calls).toEqual(['init', 'latest dispose']);
});
