/*
 * Drives the loader through a rendered navigator and checks the route stack, the views on screen
 * and the box's style. Navigator calls are wrapped in `navigate`, and `finishTransitions` runs
 * under fake timers before their results are read. Most checks compare the stack as a short list
 * of names or kinds, in which a loader reads as 'overlay'. The inline spinner is rendered without
 * a navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { NestedNavigator, useNavigatorKey, type NavigatorKey } from '../../platform/navigation';
import type { AppNavigator } from '../../platform/navigation/app_navigator';
import { finishTransitions, navigate, pressSystemBack, renderWithNavigator } from '../../test_support/render_with_navigator';
import { setUnitScreenScale } from '../../test_support/unit_screen_scale';
import { Loader } from './loader';

beforeEach(() => {
  jest.useFakeTimers();
  setUnitScreenScale();
});
// Transitions end while the fake clock is still in place; a timer set on it would not fire once
// the real timers are back.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
});

function renderHome() {
  return renderWithNavigator({
    pages: { home: () => <Text>home page</Text>, next: () => <Text>next page</Text> },
    initialRoute: 'home',
  });
}

/**
 * Resolves after the opening transition, so a test can check or dismiss the loader on its next
 * line.
 */
async function showLoader(navigator: AppNavigator, message?: string) {
  navigate(() => Loader.show(navigator, { message }));
  await finishTransitions();
}

/**
 * Routes pushed by definition, such as loaders and dialogs, show up by kind because they have no
 * name: a loader over the home page gives ['home', 'overlay'].
 */
const stackKinds = (navigator: AppNavigator) => navigator.stack.map((route) => route.name ?? route.kind);

describe('Loader.show and Loader.dismiss', () => {
  test('a loader covers the screen, which stays drawn below, and its dismiss leaves the navigator as before', async () => {
    const { navigator } = renderHome();
    // Kept whole for a deep comparison after the dismiss, so the home route must match in its
    // fields and not just in its name.
    const before = navigator.stack;

    await showLoader(navigator);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    // The page under a modal layer can count as hidden from accessibility, so the query is told to
    // accept hidden elements.
    expect(screen.getByText('home page', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(stackKinds(navigator)).toEqual(['home', 'overlay']);

    navigate(() => Loader.dismiss(navigator));
    await finishTransitions();
    expect(navigator.stack).toEqual(before);
    expect(screen.queryByTestId('loader')).not.toBeOnTheScreen();
  });

  test('neither the back key nor a tap on the barrier closes it, and its layer takes every touch', async () => {
    const { navigator, navigatorKey } = renderHome();
    await showLoader(navigator);

    // Both ways of closing are tried before the one check; if either worked, 'overlay' would be
    // missing from the stack.
    pressSystemBack(navigatorKey);
    fireEvent.press(screen.getByTestId('popup-barrier'));
    await finishTransitions();

    expect(stackKinds(navigator)).toEqual(['home', 'overlay']);
    // Answering true claims the touch for the layer itself, which keeps it from the views below.
    expect(screen.getByTestId('loader').props.onStartShouldSetResponder()).toBe(true);
  });

  test('a dismiss removes the loader under a dialog that opened above it, and the dialog stays', async () => {
    const { navigator } = renderHome();
    await showLoader(navigator);
    // With the dialog on top, a dismiss that simply popped the top route would close the dialog
    // and leave the loader.
    navigate(() => void navigator.pushRoute({ page: <Text>session expired</Text>, kind: 'dialog', refusesSystemBack: true }));
    await finishTransitions();

    navigate(() => Loader.dismiss(navigator));
    await finishTransitions();

    expect(stackKinds(navigator)).toEqual(['home', 'dialog']);
    expect(screen.getByText('session expired')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).not.toBeOnTheScreen();
  });

  test('a dismiss without a loader showing pops nothing', async () => {
    const { navigator } = renderHome();
    // Puts a page that is no loader on top, so a blind pop would show as ['home'].
    navigate(() => void navigator.push('next'));
    await finishTransitions();

    navigate(() => Loader.dismiss(navigator));
    await finishTransitions();

    expect(stackKinds(navigator)).toEqual(['home', 'next']);
  });

  test('with two loaders showing, a dismiss removes the most recent one', async () => {
    const { navigator } = renderHome();
    // Both loaders have the kind 'overlay', so their messages are what tells them apart in the
    // checks.
    await showLoader(navigator, 'first');
    await showLoader(navigator, 'second');

    navigate(() => Loader.dismiss(navigator));
    await finishTransitions();

    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByText('second')).not.toBeOnTheScreen();
  });

  test('the failure road, dismiss then the error dialog, ends with the dialog above the screen', async () => {
    const { navigator } = renderHome();
    await showLoader(navigator);

    // Both calls run in one step, with no transition finished between them, so the dialog is
    // pushed right after the loader's removal is asked for.
    navigate(() => {
      Loader.dismiss(navigator);
      void navigator.pushRoute({ page: <Text>error dialog</Text>, kind: 'dialog' });
    });
    await finishTransitions();

    expect(stackKinds(navigator)).toEqual(['home', 'dialog']);
  });

  test('a navigation that clears the stack also ends a showing loader', async () => {
    const { navigator } = renderHome();
    await showLoader(navigator);

    // The predicate refuses every route, so nothing below the new page is kept; the loader goes
    // without a call to `dismiss`.
    navigate(() => void navigator.pushAndRemoveUntil('next', undefined, () => false));
    await finishTransitions();

    expect(stackKinds(navigator)).toEqual(['next']);
  });

  test('a loader shown from a nested navigator is pushed on and popped from that navigator only', async () => {
    // Filled while `Flow` renders, which gives the test a way to the nested navigator; it stays
    // empty until the 'flow' page is pushed.
    const shown: { key?: NavigatorKey } = {};
    function Flow() {
      const key = useNavigatorKey();
      shown.key = key;
      return (
        <NestedNavigator
          navigatorKey={key}
          initialRoute="step"
          generateRoute={(name) => (name === 'step' ? { page: <Text>flow step</Text>, kind: 'material' } : null)}
        />
      );
    }
    const { navigator } = renderWithNavigator({ pages: { home: () => <Text>home page</Text>, flow: () => <Flow /> }, initialRoute: 'home' });
    navigate(() => void navigator.push('flow'));
    await finishTransitions();
    const nested = shown.key?.currentState;
    // Narrows the type for the calls below and stops with a clear message if the flow did not
    // mount.
    if (nested == null) throw new Error('the flow was not shown');

    await showLoader(nested);
    expect(stackKinds(nested)).toEqual(['step', 'overlay']);
    // The outer stack is read after the show and again after the dismiss, since a loader pushed on
    // the wrong navigator would appear here.
    expect(stackKinds(navigator)).toEqual(['home', 'flow']);

    navigate(() => Loader.dismiss(nested));
    await finishTransitions();
    expect(stackKinds(nested)).toEqual(['step']);
    expect(stackKinds(navigator)).toEqual(['home', 'flow']);
  });
});

describe('the loader box', () => {
  test('without a message: a 70 by 70 box around the spinner', async () => {
    const { navigator } = renderHome();
    await showLoader(navigator);
    expect(screen.getByTestId('loader-box')).toHaveStyle({ width: 70, height: 70, borderRadius: 6 });
  });

  test('with a message: at most 60 % of the screen wide, the message on at most two lines with an ellipsis', async () => {
    const { navigator } = renderHome();
    // Repeated to make a long text; the checks read the properties that limit it, not the number
    // of lines drawn.
    const message = 'Setting K Factor. Please wait.. '.repeat(6);
    await showLoader(navigator, message);

    const text = screen.getByText(message);
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.ellipsizeMode).toBe('tail');
    // The width limit follows the window, 750 wide here, so 0.6 * 750 = 450.
    expect(screen.getByTestId('loader-box')).toHaveStyle({
      maxWidth: 0.6 * 750,
      paddingHorizontal: 15,
      paddingVertical: 20,
      borderRadius: 8,
    });
  });
});

describe('Loader.activityIndicator', () => {
  test('inline, with a message beside the spinner', () => {
    render(<View>{Loader.activityIndicator({ message: 'Please Wait...' })}</View>);
    expect(screen.getByTestId('loader-indicator')).toBeOnTheScreen();
    expect(screen.getByText('Please Wait...')).toHaveStyle({ fontSize: 13, fontWeight: '500' });
  });

});
