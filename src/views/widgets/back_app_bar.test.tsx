/*
 * Tests BackAppBar inside a real navigator with two pages, since its arrow acts on the surrounding
 * navigator's stack. Each test opens the details page over home, lets the transition end under
 * fake timers, and then looks at the bar or presses its arrow.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { finishTransitions, navigate, renderWithNavigator } from '../../test_support/render_with_navigator';
import { setUnitScreenScale } from '../../test_support/unit_screen_scale';
import { BackAppBar, type BackAppBarProps } from './back_app_bar';

beforeEach(() => {
  jest.useFakeTimers();
  setUnitScreenScale();
});
// Transitions are finished while the fake timers are still installed; switching back first would
// leave their pending timers behind.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
});

/**
 * Pushes the bar's page on top of home, so that a pop has a page to return to.
 */
async function openPageWithBar(props: BackAppBarProps) {
  const rendered = renderWithNavigator({
    pages: {
      home: () => <Text>home page</Text>,
      details: () => (
        <View>
          <BackAppBar {...props} />
          <Text>details page</Text>
        </View>
      ),
    },
    initialRoute: 'home',
  });
  navigate(() => void rendered.navigator.push('details'));
  await finishTransitions();
  return rendered;
}

test('the arrow pops the page', async () => {
  const { navigator } = await openPageWithBar({ title: 'Details' });
  fireEvent.press(screen.getByTestId('back-app-bar-back'));
  await finishTransitions();
  expect(navigator.stack.map((route) => route.name)).toEqual(['home']);
});

test('without automaticallyImplyLeading there is no arrow, and the actions still show', async () => {
  await openPageWithBar({ automaticallyImplyLeading: false, actions: <Text>close</Text> });
  expect(screen.queryByTestId('back-app-bar-back')).not.toBeOnTheScreen();
  expect(screen.getByText('close')).toBeOnTheScreen();
});

test('the title ends after its second line, in 12 and the grey of titles unless given', async () => {
  const title = 'A very long title that needs more than two lines on a narrow phone screen, and then some more';
  await openPageWithBar({ title });
  expect(screen.getByText(title)).toHaveProp('numberOfLines', 2);
  // The bar's default size is sp(12), which is 12 here because beforeEach sets a screen scale of
  // one.
  expect(screen.getByText(title)).toHaveStyle({ fontSize: 12, fontWeight: '600', color: 'rgba(171, 171, 171, 0.5)' });
});
